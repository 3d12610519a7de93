// What the Italian table must read beyond its rules, which tablas.test.ts runs for every language.
import { it as itTabla } from './it';

describe('the Italian table', () => {
  test('the report footer reads "Pagina 2 di 5"', () => {
    expect([itTabla.pdf_pagina, 2, itTabla.pdf_de, 5].join(' ')).toBe('Pagina 2 di 5');
  });
});
