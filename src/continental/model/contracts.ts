export type Play = 'trio' | 'escalera';

/** The contract of each round, by round index, plays in the order drawn. */
export const CONTRACTS: readonly (readonly Play[])[] = [
  ['trio', 'trio'],
  ['trio', 'escalera'],
  ['escalera', 'escalera'],
  ['trio', 'trio', 'trio'],
  ['trio', 'trio', 'escalera'],
  ['trio', 'escalera', 'escalera'],
  ['trio', 'trio', 'trio', 'trio'],
  ['escalera', 'escalera', 'escalera'],
];
