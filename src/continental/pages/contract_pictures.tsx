import { asset } from '../../platform/asset';
import { georgia } from '../../util/sheet/sheet_styles';
import { continental } from '../game';
import { CONTRACTS, type Play } from '../model/contracts';

const PICTURES: Record<Play, { src: string; alt: string }> = {
  trio: { src: 'assets/continental/icon/trios.png', alt: 'Trío' },
  escalera: { src: 'assets/continental/icon/escalera.png', alt: 'Escalera' },
};

/** The contract of the round in play, spread evenly across the sheet. */
export function ContractRow({ roundIndex }: { roundIndex: number }) {
  const plays = CONTRACTS[roundIndex] ?? [];
  // Round 7 is the one with four pictures: smaller, so that they fit.
  const height = roundIndex === 6 ? 90 : 100;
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
