/*
 * Holds the sample records of the gallery and registers the handlers that serve them from a
 * MemoryBackend. The user, alerts and pictures reach the views through the API client, while the
 * dashboard and chart samples are imported by the gallery directly. Seeding must finish before a
 * session is opened, because devSession needs "/auth/me" answered.
 */
import type { MemoryBackend } from './memory_backend';

/** The dev gallery's signed-in teacher (a requester, so the school request form shows its status box). */
export const galleryUser = {
  id: 1,
  name: 'مریم احمدی',
  email: 'maryam@example.test',
  roles: ['teacher'],
  teacher_status: 'approved',
  is_reviewer: false,
  avatar_color: '#E7F6EE',
  avatar_text_color: '#2F9E6B',
};

/**
 * Covers an unread alert whose path matches the dev router's chat route, one already read, and one
 * with no title and a path outside the app.
 */
export const galleryAlerts: Record<string, unknown>[] = [
  { id: 1, title: 'پیام تازه', body: 'زهرا کریمی در گفتگو درباره سارا کریمی پیام فرستاد.', path: '/teacher/chats/301', read_at: null },
  { id: 2, title: 'پاسخ ولی', body: 'زهرا کریمی به پیام شما پاسخ داد.', path: '/teacher', read_at: '2026-12-11T07:00:00Z' },
  { id: 3, body: 'اعلانی بدون عنوان و با نشانی بیرونی.', path: 'https://example.test/', read_at: null },
];

export const galleryDashboard = {
  schools: [
    { id: 11, name: 'دبستان فردوسی', city: 'مشهد', is_current: true },
    { id: 12, name: 'دبیرستان سعدی', city: '' },
    { name: 'مدرسه بدون شناسه', city: 'شیراز' },
  ],
};

/**
 * The first series has a gap at its third month; the second has no colour, and its 21 goes above
 * the 20 that the gallery's scores use as their maximum.
 */
export const galleryChart = {
  months: [{ label: 'مهر' }, { label: 'آبان' }, { label: 'آذر' }, { label: 'دی' }, { label: 'بهمن' }],
  series: [
    { name: 'کلاس پنجم الف', color: '#2F9E6B', values: [14, 15.5, null, 17, 18.25] },
    { name: 'کلاس پنجم ب', values: [12, 13, 12.5, 21, 8] },
  ],
};

async function greenPicture(): Promise<ArrayBuffer> {
  const canvas = new OffscreenCanvas(88, 120);
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#E7F6EE';
    context.fillRect(0, 0, 88, 120);
    context.strokeStyle = '#2F9E6B';
    context.lineWidth = 3;
    // Draws six lines, at y = 24, 40, 56, 72, 88 and 104; the next, 120, would fall on the bottom
    // edge.
    for (let y = 24; y < 110; y += 16) {
      context.beginPath();
      context.moveTo(12, y);
      context.lineTo(76, y);
      context.stroke();
    }
  }
  return (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
}

/** The answers every gallery view needs. */
export async function seedGalleryBackend(backend: MemoryBackend): Promise<MemoryBackend> {
  const picture = await greenPicture();
  return backend
    .on('GET /auth/me', () => ({ status: 200, body: { data: galleryUser } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('GET /alerts', () => ({ status: 200, body: { data: galleryAlerts } }))
    .on('POST /alerts/:id/read', () => ({ status: 200, body: { data: {} } }))
    .on('GET /school-requests', () => ({
      status: 200,
      body: { data: [{ status: 'rejected', school_name: 'دبستان حافظ', city: 'شیراز' }] },
    }))
    .on('GET /files/:name', ({ params }) => {
      // "slow" pictures never arrive, so the waiting state stays on screen.
      if (params['name']?.startsWith('slow')) return new Promise<never>(() => undefined);
      if (params['name']?.startsWith('missing')) return { status: 404, body: { message: 'فایل پیدا نشد' } };
      // Each picture request gets the same buffer, which the transport wraps without copying, so a
      // reader that changed the bytes would change later answers too.
      return { status: 200, bytes: { data: picture, type: 'image/png' } };
    });
}
