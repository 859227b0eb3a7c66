/**
 * The snack bar of a record kept on the phone; one kept behind an older record of the student that has not
 * gone yet says so too, and where the teacher sees why that one waits.
 */
export function keptSnackBar(text: string, behind: boolean): string {
  return behind ? `${text}: MENUNGGU CATATAN SEBELUMNYA SANTRI INI (LIHAT BERANDA)` : text;
}
