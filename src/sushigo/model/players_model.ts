export class PlayerModel {
  positionUUID: number;
  classification: number;
  name: string;
  /** Points of the round in play. */
  allScore = 0;
  scoreList: number[];
  pudinsList: number[];
  allPudins = 0;

  constructor(positionUUID: number, classification: number, name: string, scoreList: number[], pudinsList: number[]) {
    this.positionUUID = positionUUID;
    this.classification = classification;
    this.name = name;
    this.scoreList = scoreList;
    this.pudinsList = pudinsList;
  }

  /** The total over the whole game, pudding settlement included. */
  getAllScores(): number {
    // Entries are whole numbers or settlement shares with one decimal. Summing
    // them in tenths keeps the total exact: in floating point -31 - 1.2 + 1.2
    // is -31.000000000000004, which the sheet would show as a huge number.
    let tenths = 0;
    for (const score of this.scoreList) tenths += Math.round(score * 10);
    return tenths / 10;
  }
}

/** The record of a newly named player. */
export function newPlayer(seat: number, name: string): PlayerModel {
  return new PlayerModel(seat, seat, name, [], []);
}
