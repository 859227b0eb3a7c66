import type { MenuType } from './domain/menus';

interface Shortcut {
  name: string;
  menu: MenuType;
  icon: string;
}

const SHORTCUTS: readonly Shortcut[] = [
  { name: 'Kehadiran', menu: 'kehadiran', icon: 'kehadiran' },
  { name: 'Absensi Murabbi', menu: 'murabbi', icon: 'murabbi' },
  { name: 'Hafalan Surah', menu: 'surah-ayat', icon: 'surah_ayat' },
  { name: 'Nilai Surah-Ayat', menu: 'nilai-surah-ayat', icon: 'nilai_surah_ayat' },
  { name: 'Absensi Ujian', menu: 'ujian-tahfidz-absensi', icon: 'absensi_ujian' },
];

/** The installed app's shortcuts (a long press on its icon): the features that no home tile leads to. */
export const APP_SHORTCUTS = SHORTCUTS.map((s) => ({
  name: s.name,
  short_name: s.name,
  url: `/?menu=${s.menu}`,
  icons: [{ src: `/icons/shortcut-${s.icon}.png`, sizes: '96x96', type: 'image/png' }],
}));
