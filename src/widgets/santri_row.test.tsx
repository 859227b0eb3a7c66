// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SantriEntity } from '../domain/entities/santri_entity';
import { SantriResults } from './santri_row';

const student = (id: number | undefined, nama: string) =>
  new SantriEntity({
    id,
    nisl: '',
    nisn: '',
    nama,
    jenjang: '',
    kelasKeterangan: '',
    halaqahKeterangan: '',
    inisial: nama.slice(0, 1),
  });

afterEach(() => {
  cleanup();
  // Puts the real console.error back, so the silencing spy of one test does not carry over into
  // the next.
  vi.restoreAllMocks();
});

describe('the student result list', () => {
  it('rows without ids (even with the same name) each keep their own row and key', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const list = [
      student(undefined, 'Ali'),
      student(undefined, 'Ali'),
      student(4, 'Budi'),
      student(undefined, 'Citra'),
    ];
    const { rerender } = render(<SantriResults list={list} onSelect={() => {}} />);
    // Dropping the first row moves the rest up, Budi from index 2 to 1, so a stale or doubled row
    // would show in the names read below.
    rerender(<SantriResults list={[list[1], ...list.slice(2)]} onSelect={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.querySelector('.santri-row-name')!.textContent)).toEqual([
      'Ali',
      'Budi',
      'Citra',
    ]);
    // React reports duplicate keys through console.error instead of throwing, so the calls the spy
    // recorded are searched.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it('a row is read by the name and the halaqah, not by the initials shown first', () => {
    render(<SantriResults list={[student(1, 'Budi')]} onSelect={() => {}} />);
    // The initial "B" is aria-hidden; if it were read, the button's name would start with it and
    // the anchored pattern would fail.
    expect(screen.getByRole('button', { name: /^Budi/ })).toBeTruthy();
  });
});
