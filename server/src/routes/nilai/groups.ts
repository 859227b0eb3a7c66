import { Type } from 'typebox';
import type { Api, Ctx } from '../../context';
import { answer, text } from '../../schema';
import { classesOpenTo, halaqahsOf } from '../../tables/groups';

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
    // The class chooser never offers a class whose report would be refused.
    async (request) => ({
      message: 'Data kelas',
      data: classesOpenTo(db, request.teacher, request.query.jenjang ?? ''),
    }),
  );
  api.get(
    '/data/halaqah',
    { schema: { querystring: LevelQuery, response: answer(Type.Array(Halaqah)) } },
    async (request) => ({ message: 'Data halaqah', data: halaqahsOf(db, request.query.jenjang ?? '') }),
  );
}
