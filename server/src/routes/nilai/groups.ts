import { Type } from 'typebox';
import { reportGroupCondition } from '../../access';
import type { Api, Ctx } from '../../context';
import { answer, text } from '../../schema';
import { classesWhere, halaqahsOf } from '../../tables/groups';

const LevelQuery = Type.Object({ jenjang: Type.Optional(text(50)) });
const Kelas = Type.Object({
  id: Type.Integer(),
  kode: Type.String(),
  keterangan: Type.String(),
  jenjang: Type.String(),
});
const Halaqah = Type.Object({ id: Type.Integer(), keterangan: Type.String(), jenjang: Type.String() });

/* The classes and halaqahs a report is chosen from. */
export function registerGroupLists(api: Api, { db }: Ctx): void {
  api.get(
    '/data/kelas',
    { schema: { querystring: LevelQuery, response: answer(Type.Array(Kelas)) } },
    // Every class for the special teacher; else his own class and the classes of the students he reaches,
    // so that the chooser offers no class whose report is refused.
    async (request) => ({
      message: 'Data kelas',
      data: classesWhere(db, request.query.jenjang ?? '', reportGroupCondition(request.teacher, 'kelas')),
    }),
  );
  api.get(
    '/data/halaqah',
    { schema: { querystring: LevelQuery, response: answer(Type.Array(Halaqah)) } },
    async (request) => ({ message: 'Data halaqah', data: halaqahsOf(db, request.query.jenjang ?? '') }),
  );
}
