import type { ReactNode } from 'react';
import './photo_slot.css';

/**
 * A place for one photo of a form: the grey box with the add picture until there is a photo,
 * then the photo. A tap, in either state, runs `onTap` (take the photo, or take it again).
 */
export function PhotoSlot({ address, label, onTap }: { address: string | null; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="photo-slot" aria-label={label} onClick={onTap}>
      {address ? (
        <img className="photo-slot-picture" src={address} alt="" data-testid="photo-slot-picture" />
      ) : (
        <span className="photo-slot-empty">
          <img src="images/img_add_pic.png" alt="" />
        </span>
      )}
    </button>
  );
}
