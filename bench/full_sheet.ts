import type { Page } from 'playwright-core';

// A full sheet: every juz and pojok graded.
const nilai = Array.from({ length: 600 }, (_, i) => ({
  juz: 1 + Math.floor(i / 20),
  pojok: 1 + (i % 20),
  nilai: 60 + (i % 40),
}));
/** The detail answer of a full sheet, as the server would send it. */
export const FULL_SHEET_ANSWER = JSON.stringify({
  message: 'Detail',
  data: [{ nama: 'Santri Uji', halaqah: 'Halaqah Abu Bakar', kelas: 'Kelas 7A', nilai }],
});

/** Answers the page's murajaah detail request with a full 600-cell sheet, whoever the student. */
export async function answerWithFullSheet(page: Page): Promise<void> {
  await page.route(/\/data\/nilai\/juz_pojok\/detail$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: FULL_SHEET_ANSWER }),
  );
}
