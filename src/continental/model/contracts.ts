import list from './contracts.json';

export type Play = 'trio' | 'escalera';

const PLAYS: readonly string[] = ['trio', 'escalera'] satisfies Play[];
const isPlay = (play: string): play is Play => PLAYS.includes(play);

/**
 * The contract of each round, by round index, plays in the order drawn.
 * The list lives in contracts.json, which `npm run art` also reads for the
 * rules text and the rules picture.
 */
export const CONTRACTS: readonly (readonly Play[])[] = list.map((plays) =>
  plays.map((play) => {
    if (!isPlay(play)) throw new Error(`contracts.json: "${play}" is neither a trio nor an escalera`);
    return play;
  }),
);

