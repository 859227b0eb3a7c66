import type { Api, Ctx } from '../context';
import { registerGroupLists } from './nilai/groups';
import { registerHafalanReports, registerSurahReports } from './nilai/halaqah';
import { registerExamReports } from './nilai/kelas';

/** The reports, one module per kind: the group choosers, the exam reports by class, the halaqah reports. */
export function registerNilaiRoutes(api: Api, ctx: Ctx): void {
  registerGroupLists(api, ctx);
  registerExamReports(api, ctx);
  registerHafalanReports(api, ctx);
  registerSurahReports(api, ctx);
}
