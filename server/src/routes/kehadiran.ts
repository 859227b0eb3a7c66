import type { Api, Ctx } from '../context';
import { registerLessonTimeRoutes } from './kehadiran/jam_pelajaran';
import { registerMurabbiAttendanceRoutes } from './kehadiran/murabbi';
import { registerLessonAttendanceRoutes } from './kehadiran/santri';
import { registerExamAttendanceRoutes } from './kehadiran/ujian';

/** Attendance, one module per resource: lesson times, lesson, murabbi and exam attendance. */
export function registerKehadiranRoutes(api: Api, ctx: Ctx): void {
  registerLessonTimeRoutes(api, ctx);
  registerLessonAttendanceRoutes(api, ctx);
  registerMurabbiAttendanceRoutes(api, ctx);
  registerExamAttendanceRoutes(api, ctx);
}
