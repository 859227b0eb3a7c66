/** Where a record of a student is filed: his year, halaqah, class and level then, and the teacher who made it. */
export interface RecordFiling {
  tahunAjaranId: number;
  santriId: number;
  halaqahId: number | null;
  kelasId: number | null;
  ustadzId: number;
  jenjang: string;
}
