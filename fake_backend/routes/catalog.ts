/*
 * Manages the academic years, grades and subjects a teacher builds classes from. Grades and
 * subjects have the same shape and share the handlers of registerNamed, while years have their own
 * because of their dates and active flag. Records carry their teacher's id, ownItem confines edits
 * and deletions to the owner, and nothing a class still refers to can be deleted. Any write to a
 * year must be followed by keepOneActive.
 */
import { parseJalaliDay } from '../calendar';
import type { FakeDb } from '../db';
import { invalid, notFound, requireTeacher } from '../guards';
import { jsonFields } from '../fields';
import { idParam, ok, type FakeRequest } from '../http';
import type { RouteTable } from '../route_table';
import type { NamedRecord, YearRecord } from '../seed/school';
import type { FakeUser } from '../seed/users';
import { catalogJson } from '../views/school';

type YearFields = Pick<YearRecord, 'name' | 'startsOn' | 'endsOn' | 'isActive'>;

function yearFields(req: FakeRequest): YearFields {
  const fields = jsonFields(req);
  const name = fields.text('name', 'نام سال تحصیلی را وارد کنید.');
  const startsOn = parseJalaliDay(fields.text('starts_on', 'تاریخ شروع را وارد کنید.'));
  const endsOn = parseJalaliDay(fields.text('ends_on', 'تاریخ پایان را وارد کنید.'));
  const isActive = fields.flag('is_active', 'فعال بودن سال را مشخص کنید.');
  if (!fields.has('starts_on') && !startsOn) fields.refuse('starts_on', 'تاریخ شروع معتبر نیست.');
  if (!fields.has('ends_on') && !endsOn) fields.refuse('ends_on', 'تاریخ پایان معتبر نیست.');
  // Compared only when both dates could be read. An end on the starting day is refused too, so a
  // year covers more than one day.
  if (startsOn && endsOn && endsOn <= startsOn) fields.refuse('ends_on', 'تاریخ پایان باید بعد از شروع باشد.');
  fields.check('اطلاعات سال تحصیلی کامل نیست.');
  // Unreadable dates have been refused by now; the fallbacks only satisfy the type.
  return { name, startsOn: startsOn ?? '', endsOn: endsOn ?? '', isActive };
}

/**
 * The Persian noun in what completes the messages, so grades and subjects can share this reader.
 * Only the Persian name is required; the English name and the code may be null.
 */
function namedFields(req: FakeRequest, what: string): Pick<NamedRecord, 'nameFa' | 'nameEn' | 'code'> {
  const fields = jsonFields(req);
  const nameFa = fields.text('name_fa', `نام ${what} را وارد کنید.`);
  const nameEn = fields.optionalText('name_en');
  const code = fields.optionalText('code');
  fields.check(`اطلاعات ${what} کامل نیست.`);
  return { nameFa, nameEn, code };
}

/** Only one year is active: activating one ends the others. */
function keepOneActive(db: FakeDb, teacher: FakeUser, year: YearRecord) {
  // Saving a year as inactive touches no other, so a teacher may have no active year at all.
  if (!year.isActive) return;
  // The year is told apart by object identity, so the caller must pass the stored record, not a
  // copy. Other teachers' years are left alone.
  for (const y of db.school.years) if (y.teacherId === teacher.id && y !== year) y.isActive = false;
}

/**
 * Returns the stored object itself, which callers then change in place or look up with indexOf.
 * Someone else's item gets the same not-found answer as one that does not exist.
 */
function ownItem<T extends { id: number; teacherId: number }>(req: FakeRequest, items: T[], teacher: FakeUser, param: string): T {
  const item = items.find((i) => i.id === idParam(req, param) && i.teacherId === teacher.id);
  if (!item) throw notFound('مورد پیدا نشد.');
  return item;
}

/**
 * The list is passed as a function because the db arrives with each request, not at registration.
 * inUse tells whether a class still needs the item.
 */
function registerNamed(routes: RouteTable, path: string, list: (db: FakeDb) => NamedRecord[], what: string, inUse: (db: FakeDb, id: number) => boolean) {
  routes.post(path, (req, db) => {
    const teacher = requireTeacher(req, db);
    // A refused form throws inside this literal, before the push, so nothing is stored.
    const item: NamedRecord = { id: db.nextId(), teacherId: teacher.id, ...namedFields(req, what) };
    list(db).push(item);
    return ok({ id: item.id }, { status: 201 });
  });
  routes.put(`${path}/:id`, (req, db) => {
    const teacher = requireTeacher(req, db);
    const item = ownItem(req, list(db), teacher, 'id');
    // Replaces all three named fields, so an optional one left out of the request becomes null
    // instead of keeping its old value.
    Object.assign(item, namedFields(req, what));
    return ok(null);
  });
  routes.delete(`${path}/:id`, (req, db) => {
    const teacher = requireTeacher(req, db);
    const item = ownItem(req, list(db), teacher, 'id');
    // Classes hold these items by id, so deleting one in use would leave a class pointing at
    // nothing.
    if (inUse(db, item.id)) throw invalid(`این ${what} در کلاسی استفاده شده است.`, { id: [`این ${what} در کلاسی استفاده شده است.`] });
    list(db).splice(list(db).indexOf(item), 1);
    return ok(null, { message: 'حذف شد.' });
  });
}

export function registerCatalogRoutes(routes: RouteTable): void {
  routes.get('/teacher/catalog', (req, db) => ok(catalogJson(db, requireTeacher(req, db).id)));

  routes.post('/teacher/years', (req, db) => {
    const teacher = requireTeacher(req, db);
    const year: YearRecord = { id: db.nextId(), teacherId: teacher.id, ...yearFields(req) };
    db.school.years.push(year);
    keepOneActive(db, teacher, year);
    return ok({ id: year.id }, { status: 201 });
  });
  routes.put('/teacher/years/:id', (req, db) => {
    const teacher = requireTeacher(req, db);
    const year = ownItem(req, db.school.years, teacher, 'id');
    // The new flag has to be on the record before keepOneActive reads it.
    Object.assign(year, yearFields(req));
    keepOneActive(db, teacher, year);
    return ok(null);
  });
  routes.delete('/teacher/years/:id', (req, db) => {
    const teacher = requireTeacher(req, db);
    const year = ownItem(req, db.school.years, teacher, 'id');
    if (db.school.classes.some((c) => c.yearId === year.id)) {
      throw invalid('این سال تحصیلی در کلاسی استفاده شده است.', { id: ['این سال تحصیلی در کلاسی استفاده شده است.'] });
    }
    db.school.years.splice(db.school.years.indexOf(year), 1);
    return ok(null, { message: 'حذف شد.' });
  });

  registerNamed(routes, '/teacher/grades', (db) => db.school.grades, 'پایه', (db, id) => db.school.classes.some((c) => c.gradeId === id));
  // A class has one grade but a list of subjects, hence the different tests for use.
  registerNamed(routes, '/teacher/subjects', (db) => db.school.subjects, 'درس', (db, id) => db.school.classes.some((c) => c.subjectIds.includes(id)));
}
