/*
 * Serves the stored lesson times as full timestamps by putting today's date in front of each.
 */
import { Type } from 'typebox';
import type { Api, Ctx } from '../../context';
import { isoDate } from '../../format';
import { answer } from '../../schema';
import { lessonTimes } from '../../tables/kehadiran';

/** A lesson time of today, its bounds as "YYYY-MM-DD HH:MM:SS". */
const LessonTime = Type.Object({ keterangan: Type.String(), awal: Type.String(), akhir: Type.String() });

export function registerLessonTimeRoutes(api: Api, { db, config, now }: Ctx): void {
  api.get('/pengaturan/jam_pelajaran', { schema: { response: answer(Type.Array(LessonTime)) } }, async () => {
    // Taken once per request in the configured time zone, so all rows share one day: 07:00:00 on 5
    // March 2024 becomes 2024-03-05 07:00:00.
    const today = isoDate(now(), config.timeZone);
    return {
      message: 'Jam pelajaran',
      data: lessonTimes(db).map((r) => ({
        keterangan: r.keterangan,
        awal: `${today} ${r.awal}`,
        akhir: `${today} ${r.akhir}`,
      })),
    };
  });
}
