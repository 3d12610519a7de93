/*
 * Checks the category translations from three sides: the whole table as an object, the lookup
 * function call by call, and the names that the mock service's data uses. The table is built once
 * while the module loads and is shared by the tests that compare its rows with the taxonomy from
 * the icons module. The two taxonomy names without a row are kept in one list, which is subtracted
 * from the expected names and also drives the tests of the Spanish fallback. The last test starts
 * a mock service, takes its lines and closes it before asserting.
 */
import { startMockService } from '../../mock-service';
import { CATEGORIAS, SUBCATEGORIAS } from '../icons';
import { IDIOMAS_TRADUCIDOS, traduccionesCategoria, traduceCategoria } from './categorias';

/**
 * Built at module level because `test.each` below needs the rows while tests are being collected,
 * before any hook or test body runs.
 */
const TRADUCCIONES_CATEGORIA = traduccionesCategoria();

/**
 * Giving either name a row means taking it out of this list: the key comparison, the fallback
 * cases and the count of 130 all depend on it.
 */
const SIN_TRADUCCION = ['Préstamo', 'Paga'];

// Names that stored expenses may carry although the taxonomy no longer lists them.
const FUERA_DE_TAXONOMIA = [
  'Limpieza',
  'Farmacia',
  'Otro',
  'Carne roja',
  'Lácteos',
  'Fruta',
  'Verdura',
  'Conservas',
  'Pasta y arroz',
  'Huevos',
  'Aceites y condimentos',
  'Cuidado personal',
  'Ropa y calzado',
  'Embutidos',
  'Legumbres',
  'Cereales y desayuno',
  'Congelados',
  'Salsas y untables',
  'Café e infusiones',
  'Bebidas alcohólicas',
  'Comida de bebé',
];

/**
 * May name something twice, since "Ropa" is a category and also a subcategory; the expected key
 * list therefore goes through a Set.
 */
const taxonomia = [...CATEGORIAS, ...CATEGORIAS.flatMap((c) => SUBCATEGORIAS[c])];

/**
 * Answers come in the order of `IDIOMAS_TRADUCIDOS`, so they can be compared with a row of texts
 * position by position.
 */
const enTodas = (nombre: string) =>
  IDIOMAS_TRADUCIDOS.map((lang) => traduceCategoria(nombre, lang));

describe('the category-name table', () => {
  // prettier-ignore
  test.each([
    ['Alimentación', 'Food', 'Alimentation', 'Lebensmittel', '食品', 'Alimentação', 'Alimentazione', '食品', 'Питание', 'Voeding', '식품'],
    ['Hogar', 'Home', 'Maison', 'Zuhause', '家居', 'Casa', 'Casa', '家庭', 'Дом', 'Thuis', '가정'],
    ['Transporte', 'Transport', 'Transport', 'Transport', '交通', 'Transporte', 'Trasporti', '交通', 'Транспорт', 'Transport', '교통'],
    ['Salud', 'Health', 'Santé', 'Gesundheit', '健康', 'Saúde', 'Salute', '健康', 'Здоровье', 'Gezondheid', '건강'],
    ['Ocio', 'Leisure', 'Loisirs', 'Freizeit', '休闲', 'Lazer', 'Svago', 'レジャー', 'Досуг', 'Vrije tijd', '여가'],
    ['Ropa', 'Clothing', 'Vêtements', 'Kleidung', '服装', 'Roupa', 'Abbigliamento', '衣類', 'Одежда', 'Kleding', '의류'],
    ['Facturas', 'Bills', 'Factures', 'Rechnungen', '账单', 'Faturas', 'Bollette', '請求書', 'Счета', 'Rekeningen', '청구서'],
    ['Otros', 'Others', 'Autres', 'Andere', '其他', 'Outros', 'Altri', 'その他', 'Другие', 'Anderen', '기타'],
    ['Otro', 'Other', 'Autre', 'Sonstige', '其他', 'Outro', 'Altro', 'その他', 'Прочее', 'Overig', '기타'],
    ['Despensa', 'Pantry', 'Épicerie', 'Vorratskammer', '干货储粮', 'Despensa', 'Dispensa', '乾物・常備品', 'Бакалея', 'Voorraadkast', '식료품 저장'],
    ['Menaje', 'Household goods', 'Articles ménagers', 'Haushaltswaren', '家居用品', 'Utensílios', 'Casalinghi', '家庭用品', 'Хозтовары', 'Huishoudelijke artikelen', '생활용품'],
    ['Mantenimiento vehículo', 'Vehicle maintenance', 'Entretien véhicule', 'Fahrzeugwartung', '车辆维护', 'Manutenção do veículo', 'Manutenzione veicolo', '車両整備', 'Обслуживание автомобиля', 'Voertuigonderhoud', '차량 유지보수'],
    ['Parafarmacia', 'Health & beauty', 'Parapharmacie', 'Drogerie', '药妆', 'Parafarmácia', 'Parafarmacia', 'ドラッグストア', 'Парафармацевтика', 'Drogisterij', '건강용품'],
    ['Salidas', 'Outings', 'Sorties', 'Ausgehen', '外出', 'Saídas', 'Uscite', 'おでかけ', 'Развлечения', 'Uitjes', '외출'],
    ['Cuotas', 'Fees', 'Cotisations', 'Gebühren', '会费', 'Quotas', 'Quote', '会費', 'Взносы', 'Contributies', '회비'],
    ['Servicios', 'Services', 'Services', 'Dienstleistungen', '服务', 'Serviços', 'Servizi', 'サービス', 'Услуги', 'Diensten', '서비스'],
    ['ITV', 'Vehicle inspection', 'Contrôle technique', 'TÜV', '车辆年检', 'Inspeção do veículo', 'Revisione', '車検', 'Техосмотр', 'APK-keuring', '자동차 검사'],
    ['Taxi y VTC', 'Taxi & rideshare', 'Taxi & VTC', 'Taxi & Fahrdienst', '出租车和网约车', 'Táxi e TVDE', 'Taxi & NCC', 'タクシー・配車', 'Такси', 'Taxi & ritdiensten', '택시 및 차량호출'],
    ['Comunidad', 'Service charges', 'Charges de copropriété', 'Hausgeld', '物业费', 'Condomínio', 'Spese condominiali', '管理費', 'Взносы за жильё', 'VvE-bijdrage', '관리비'],
  ])('translates %s in en, fr, de, zh, pt, it, ja, ru, nl and ko', (nombre, ...textos) => {
    // Catches two swapped columns, which the types cannot see because each cell is a plain string.
    expect(enTodas(nombre)).toEqual(textos);
  });

  test('holds 130 names: the taxonomy but two, and 21 names outside it', () => {
    const esperados = [
      ...new Set([...taxonomia.filter((n) => !SIN_TRADUCCION.includes(n)), ...FUERA_DE_TAXONOMIA]),
    ];
    // 109 distinct taxonomy names plus the 21 older ones. The fixed number makes a name added to
    // both the taxonomy and the table fail here until the count is raised too.
    expect(esperados).toHaveLength(130);
    // Both sides are sorted the same way, so the order of rows in the table is free.
    expect(Object.keys(TRADUCCIONES_CATEGORIA).sort()).toEqual(esperados.sort());
  });

  test.each(Object.entries(TRADUCCIONES_CATEGORIA))(
    '%s has ten non-empty, tidy texts',
    (nombre, traduccion) => {
      // Lookup compares code units, so a key typed with a separate combining accent would look
      // right and never match the composed spelling.
      expect(nombre).toBe(nombre.normalize('NFC'));
      // String keys keep their insertion order, so this checks the order of the languages as well
      // as their presence.
      expect(Object.keys(traduccion)).toEqual([...IDIOMAS_TRADUCIDOS]);
      for (const texto of Object.values(traduccion)) {
        // An empty cell would reach the screen as an empty label, because the lookup falls back on
        // a missing value and not on "".
        expect(texto).not.toBe('');
        expect(texto).toBe(texto.trim());
        expect(texto).toBe(texto.normalize('NFC'));
      }
    },
  );

  test('every taxonomy name but "Préstamo" and "Paga" is translated in every language', () => {
    // The own-key check has to come first: without a row, reading `[nombre][lang]` would throw
    // instead of listing the gap. Each gap is reported as "Name (lang)", so one run shows them
    // all.
    const faltan = taxonomia
      .filter((nombre) => !SIN_TRADUCCION.includes(nombre))
      .flatMap((nombre) =>
        IDIOMAS_TRADUCIDOS.filter(
          (lang) =>
            !Object.prototype.hasOwnProperty.call(TRADUCCIONES_CATEGORIA, nombre) ||
            traduceCategoria(nombre, lang) !== TRADUCCIONES_CATEGORIA[nombre][lang],
        ).map((lang) => `${nombre} (${lang})`),
      );
    expect(faltan).toEqual([]);
  });

  test.each([
    ['zh', /\p{Script=Han}/u],
    ['ja', /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u],
    ['ru', /\p{Script=Cyrillic}/u],
    ['ko', /\p{Script=Hangul}/u],
  ] as const)('writes every %s text in its own script', (lang, escritura) => {
    // The patterns are not anchored, so one character of the script is enough: "工具・DIY" passes for
    // Japanese, while a bare "DIY" would be listed.
    const ajenos = Object.entries(TRADUCCIONES_CATEGORIA)
      .filter(([, traduccion]) => !escritura.test(traduccion[lang]))
      .map(([nombre]) => nombre);
    expect(ajenos).toEqual([]);
  });
});

describe('traduceCategoria', () => {
  test.each([
    ['Alimentación', 'de', 'Lebensmittel'],
    ['Alimentación', 'en', 'Food'],
    ['Ropa', 'it', 'Abbigliamento'],
    ['Mantenimiento vehículo', 'ko', '차량 유지보수'],
    ['Otro', 'ko', '기타'],
    ['Otros', 'ko', '기타'],
  ])('gives %s in %s as %s', (nombre, lang, esperado) => {
    expect(traduceCategoria(nombre, lang)).toBe(esperado);
  });

  // Two names in ten languages make twenty cases.
  test.each(SIN_TRADUCCION.flatMap((nombre) => IDIOMAS_TRADUCIDOS.map((lang) => [nombre, lang])))(
    'leaves %s in Spanish in %s',
    (nombre, lang) => {
      expect(traduceCategoria(nombre, lang)).toBe(nombre);
    },
  );

  // The languages used here all have a column, so an unchanged result comes from the name finding
  // no row and not from the language being refused.
  test.each([
    ['alimentación', 'de'],
    ['Alimentacion', 'de'],
    ['ALIMENTACIÓN', 'de'],
    [' Alimentación', 'de'],
    ['Alimentación ', 'de'],
    ['Alimentación'.normalize('NFD'), 'de'],
    ['Taxi VTC', 'en'],
    ['Mantenimiento vehiculo', 'en'],
    ['Garaje', 'fr'],
  ])('matches names exactly: %p in %s comes back unchanged', (nombre, lang) => {
    expect(traduceCategoria(nombre, lang)).toBe(nombre);
  });

  // The name has a row here, so it is the language that fails. "en-GB" is not shortened to "en",
  // and "length" must not be taken for a property of the language array.
  test.each([
    ['Alimentación', 'es'],
    ['Alimentación', 'ca'],
    ['Alimentación', 'EN'],
    ['Alimentación', 'en-GB'],
    ['Alimentación', ''],
    ['Alimentación', 'length'],
  ])('gives %s unchanged in a language without a column (%p)', (nombre, lang) => {
    expect(traduceCategoria(nombre, lang)).toBe(nombre);
  });

  // These names exist on every ordinary object, so a lookup by plain property access would return
  // something inherited instead of the name.
  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'gives %p back as it is in every language',
    (nombre) => {
      expect(enTodas(nombre)).toEqual(IDIOMAS_TRADUCIDOS.map(() => nombre));
    },
  );

  test('gives "" for ""', () => {
    expect(enTodas('')).toEqual(IDIOMAS_TRADUCIDOS.map(() => ''));
    expect(traduceCategoria('', 'es')).toBe('');
  });
});

describe('the stand-in household', () => {
  // What a household sees comes from these lines: a name without an entry would stay Spanish.
  test('files every line under a category or subcategory name the table translates', async () => {
    const svc = await startMockService();
    const { gastos, items } = svc.state;
    // Closed before the assertion, so a failed expectation does not leave the service running.
    await svc.close();
    const nombres = new Set([
      ...gastos.flatMap((g) => [g.categoria, g.subcategoria]),
      ...items.map((i) => i.subcategoria),
    ]);
    // A line filed under "Préstamo" or "Paga" would be listed here too, since neither has a row.
    expect([...nombres].filter((n) => !Object.hasOwn(TRADUCCIONES_CATEGORIA, n))).toEqual([]);
  });
});
