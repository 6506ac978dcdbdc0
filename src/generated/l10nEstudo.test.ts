// @vitest-environment node

/** A fresh copy of the module graph: the current locale name is process-wide. */
async function fresh() {
  vi.resetModules();
  const { S } = await import('./l10n');
  const { SEstudo, estudoCatalogues } = await import('./l10nEstudo');
  return { S, s: new SEstudo(), part: estudoCatalogues };
}

const getters = async () => {
  const { SEstudo } = await import('./l10nEstudo');
  return Object.entries(Object.getOwnPropertyDescriptors(SEstudo.prototype))
    .filter(([, d]) => d.get)
    .map(([key]) => key as keyof InstanceType<typeof SEstudo>);
};

describe('the study catalogues', () => {
  const keys = (part: Awaited<ReturnType<typeof fresh>>['part'], name: string) =>
    Object.keys(part.catalogue(name)!.messages).sort();

  test('all four hold the same keys, every accessor among them, and no key lacks one', async () => {
    const { part } = await fresh();
    expect(part.localeNames.sort()).toEqual(['en', 'es', 'fr', 'pt']);
    for (const name of part.localeNames) expect(keys(part, name)).toEqual(keys(part, 'en'));
    // A key no accessor reads is dead; an accessor without a key shows English everywhere.
    expect([...(await getters())].sort()).toEqual(
      keys(part, 'en').filter((k) => typeof part.catalogue('en')!.messages[k] === 'string'),
    );
  });

  test('Spanish and French hold the Portuguese texts', async () => {
    const { part } = await fresh();
    for (const name of ['es', 'fr'])
      expect(part.catalogue(name)!.messages).toEqual(part.catalogue('pt')!.messages);
  });

  test('before any load every accessor gives the English text', async () => {
    const { s, part } = await fresh();
    for (const key of await getters()) expect(s[key]).toBe(part.catalogue('en')!.lookup(key, []));
  });

  test.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, 'Estudar por assunto'],
    [{ languageCode: 'es' }, 'Estudar por assunto'],
    [{ languageCode: 'fr', countryCode: 'CA' }, 'Estudar por assunto'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'Study by subject'],
    [{ languageCode: 'de' }, 'Study by subject'],
  ])('after loading %o the texts follow that locale', async (locale, expected) => {
    const { S, s } = await fresh();
    await S.load(locale);
    expect(s.estudar_por_assunto).toBe(expected);
  });
});
