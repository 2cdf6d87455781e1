export class PlayerModel {
  positionUUID: number;
  classification: number;
  name: string;
  /** Points of the round in play. */
  allScore = 0;
  scoreList: number[] = [];

  constructor(positionUUID: number, classification: number, name: string) {
    this.positionUUID = positionUUID;
    this.classification = classification;
    this.name = name;
  }

  /** The total over the whole game. */
  getAllScores(): number {
    let total = 0;
    for (const score of this.scoreList) total += score;
    return total;
  }
}

/** The record of a newly named player. */
export function newPlayer(seat: number, name: string): PlayerModel {
  return new PlayerModel(seat, seat, name);
}
