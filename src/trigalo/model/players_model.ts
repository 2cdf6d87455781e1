/**
 * Holds one player's running record, whose score and scoreRemaining must add up to maxScore while
 * round equals the length of scoreList. The constructor starts score and round at 0 whatever list
 * it gets, and keeps that list uncopied.
 */
export class PlayerModel {
  positionUUID: number;
  classification: number;
  name: string;
  score = 0;
  scoreRemaining: number;
  round = 0;
  maxScore: number;
  scoreList: number[];

  constructor(
    positionUUID: number,
    classification: number,
    name: string,
    scoreRemaining: number,
    maxScore: number,
    scoreList: number[],
  ) {
    this.positionUUID = positionUUID;
    this.classification = classification;
    this.name = name;
    this.scoreRemaining = scoreRemaining;
    this.maxScore = maxScore;
    this.scoreList = scoreList;
  }
}

/** The record of a newly named player. */
export function newPlayer(seat: number, name: string, scoreMaximum: number): PlayerModel {
  return new PlayerModel(seat, seat, name, scoreMaximum, scoreMaximum, []);
}
