// What the Chinese table must read beyond its rules, which tablas.test.ts runs for every language.
import { es } from './es';
import { problemasDeTabla } from './reglas';
import { zh } from './zh';

describe('the Chinese table', () => {
  test('the report footer reads "第 2 页，共 5", with no measure word after the count', () => {
    expect([zh.pdf_pagina, 2, zh.pdf_de, 5].join(' ')).toBe('第 2 页，共 5');
  });

  test('placeholders may follow the Chinese order', () => {
    expect(problemasDeTabla({ ...zh, alert_rise_b: '较上月 {{prev}} 增加 {{delta}}' }, es)).toEqual(
      [],
    );
  });
});
