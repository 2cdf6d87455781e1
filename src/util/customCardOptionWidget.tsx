import { asset } from '../platform/asset';
import { pressShade } from './speed/press_shade';
import { isRepeatedTap } from './widgets/repeated_tap';
import './customCardOptionWidget.css';

export interface CustomCardOptionWidgetProps {
  imagePath: string;
  caption: string;
  /** Off: the card takes no taps at all; they fall through to what lies under it. */
  tappable: boolean;
  onTap?: () => void;
}

/** The catalogue's option card: a picture over its caption. */
export function CustomCardOptionWidget({ imagePath, caption, tappable, onTap }: CustomCardOptionWidgetProps) {
  const content = (
    <>
      {/* The caption names the card; the picture only illustrates it. */}
      <img className="option-card__picture" src={asset(imagePath)} alt="" draggable={false} />
      <span className="option-card__caption">{caption}</span>
    </>
  );
  if (!tappable) return <div className="option-card option-card--inert">{content}</div>;
  return (
    <button
      type="button"
      className="plain-button option-card option-card--button"
      {...pressShade}
      onClick={(event) => {
        if (!isRepeatedTap(event)) onTap?.();
      }}
    >
      {content}
    </button>
  );
}
