/** A deterministic generator of strings that reach every range, lone surrogates included. */
export function* generatedStrings(count: number): Generator<string> {
  let seed = 12345;
  const next = (): number => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed;
  };
  const ranges: [number, number][] = [
    [0x00, 0x7f],
    [0x80, 0xff],
    [0x100, 0x7ff],
    [0x800, 0xd7ff],
    [0xd800, 0xdfff],
    [0xe000, 0xffff],
  ];
  for (let i = 0; i < count; i++) {
    const units: string[] = [];
    // From 0 to 23 pieces, so the empty string occurs as well.
    const length = next() % 24;
    for (let j = 0; j < length; j++) {
      if (next() % 7 === 0) {
        // The remainder is at most 0xffffe, which keeps the sum within Unicode at 0x10fffe.
        units.push(String.fromCodePoint(0x10000 + (next() % 0xfffff)));
        continue;
      }
      const [low, high] = ranges[next() % ranges.length];
      // The + 1 makes `high` reachable: for 0x80 to 0xff the remainder is 0 to 127.
      units.push(String.fromCharCode(low + (next() % (high - low + 1))));
    }
    yield units.join("");
  }
}
