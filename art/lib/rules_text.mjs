// The rules texts as the art script and the tests read them: Continental's
// contract list (src/continental/model/contracts.json) said in words, and the
// stamp that tells whether a rules picture was drawn from its text, and
// Continental's from its list, as they are now.

const NUMBERS = ['', 'un', 'dos', 'tres', 'cuatro', 'cinco', 'seis'];
const PLAYS = {
  trio: { one: 'trío', many: 'tríos', feminine: false },
  escalera: { one: 'escalera', many: 'escaleras', feminine: true },
};

/** One contract in words: ['trio', 'escalera', 'escalera'] -> "un trío y dos escaleras". */
export function contractInWords(plays) {
  const counts = new Map();
  for (const play of plays) {
    if (!PLAYS[play]) throw new Error(`"${play}" is neither a trio nor an escalera`);
    counts.set(play, (counts.get(play) ?? 0) + 1);
  }
  const parts = [...counts].map(([play, count]) => {
    const { one, many, feminine } = PLAYS[play];
    if (!NUMBERS[count]) throw new Error(`${count} of one play is more than the rules text can say`);
    return count === 1 ? `${feminine ? 'una' : 'un'} ${one}` : `${NUMBERS[count]} ${many}`;
  });
  return parts.length > 1 ? `${parts.slice(0, -1).join(', ')} y ${parts.at(-1)}` : parts.join('');
}

export const CONTRACTS_HEADING = '## El contrato de cada ronda';

/** The rules text with its list of contracts written from `contracts`, the rest left as it is. */
export function withContracts(markdown, contracts) {
  const lines = markdown.split('\n');
  const heading = lines.indexOf(CONTRACTS_HEADING);
  if (heading < 0) throw new Error(`the rules text has no "${CONTRACTS_HEADING}"`);
  let end = heading + 1;
  while (end < lines.length && lines[end].startsWith('- ')) end++;
  const list = contracts.map((plays, i) => `- Ronda ${i + 1}: ${contractInWords(plays)}.`);
  return [...lines.slice(0, heading + 1), ...list, ...lines.slice(end)].join('\n');
}

/** The stamp of a rules picture: of its text and, for Continental, of the contract list it draws. */
export function rulesStamp(markdown, contracts = null) {
  return stamp(markdown, contracts ? JSON.stringify(contracts) : '');
}

// FNV-1a over the texts: a short, stable stamp, not a guard against tampering.
function stamp(...texts) {
  let hash = 0x811c9dc5;
  for (const char of texts.join('\u0000')) {
    hash ^= char.codePointAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
