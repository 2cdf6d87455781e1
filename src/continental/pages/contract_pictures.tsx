import { asset } from '../../platform/asset';
import { georgia } from '../../util/sheet/sheet_styles';
import { continental } from '../game';
import { CONTRACTS, type Play } from '../model/contracts';

const PICTURES: Record<Play, { src: string; alt: string }> = {
  trio: { src: 'assets/continental/icon/trios.png', alt: 'Trío' },
  escalera: { src: 'assets/continental/icon/escalera.png', alt: 'Escalera' },
};

// Three pictures fit the narrowest phone at full height; a contract of more
// (four trios, in round 7) draws them smaller, so that they fit.
const FULL_HEIGHT_PICTURES = 3;

/** The height of each picture in a contract row of `count` pictures. */
function contractPictureHeight(count: number): number {
  return count > FULL_HEIGHT_PICTURES ? 90 : 100;
}

/** The contract of the round in play, spread evenly across the sheet. */
export function ContractRow({ roundIndex }: { roundIndex: number }) {
  const plays = CONTRACTS[roundIndex] ?? [];
  const height = contractPictureHeight(plays.length);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', minHeight: height + 8 }}>
      {plays.map((play, i) => (
        <img key={i} src={asset(PICTURES[play].src)} alt={PICTURES[play].alt} height={height} style={{ margin: 4, width: 'auto', minWidth: 0 }} />
      ))}
    </div>
  );
}

/** Round `round` (from 1) on the edit page: its contract as small icons, then its number. */
export function ContractIcons({ round }: { round: number }) {
  const plays = CONTRACTS[round - 1];
  if (!plays) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, width: '100%', paddingLeft: 8 }}>
      {plays.map((play, i) => (
        <img key={i} src={asset(PICTURES[play].src)} alt={PICTURES[play].alt} height={20} style={{ width: 'auto' }} />
      ))}
      <span style={{ ...georgia(15, continental.colour[500]), marginLeft: 5 }}>{round}</span>
    </div>
  );
}
