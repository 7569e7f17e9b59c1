/*
 * Turns assessment records into the maps the API sends and gives the order for listing them.
 * `assessmentJson` looks up the type and has `papersJson` add the paper links, which need the
 * request because they point to the host it came to.
 */
import type { FakeDb } from '../db';
import type { FakeRequest } from '../http';
import { assessmentTypes, type AssessmentRecord } from '../seed/gradebook';
import { fileUrl } from './files';

export function papersJson(req: FakeRequest, db: FakeDb, assessment: AssessmentRecord): Record<string, unknown>[] {
  // Keeps the order of `paperIds` and skips an id that has no paper record.
  return assessment.paperIds.flatMap((id) => {
    const paper = db.gradebook.papers.find((p) => p.id === id);
    return paper ? [{ id: paper.id, url: fileUrl(req, paper.file) }] : [];
  });
}

export function assessmentJson(req: FakeRequest, db: FakeDb, a: AssessmentRecord): Record<string, unknown> {
  const type = assessmentTypes.find((t) => t.id === a.typeId);
  return {
    id: a.id,
    score: a.score,
    max_score: a.maxScore,
    assessment_type_id: a.typeId,
    assessment_type: type ? { id: type.id, name_fa: type.nameFa } : null,
    assessed_on: a.assessedOn,
    assessed_on_jalali: a.assessedOn,
    teacher_note: a.teacherNote,
    papers: papersJson(req, db, a),
  };
}

/** Newest first: by day, then by the order of entry. */
export function newestFirst(a: AssessmentRecord, b: AssessmentRecord): number {
  // For ids 4 and 9 on the same day, 9 - 4 = 5 is positive, so 9 comes first.
  if (a.assessedOn !== b.assessedOn) return a.assessedOn < b.assessedOn ? 1 : -1;
  return b.id - a.id;
}
