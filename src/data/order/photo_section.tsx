import type { ReactNode } from 'react';
import './photo_section.css';

/** The heading of a group of photos in the order pages, forms and done views alike: a short blue bar and the title. */
export function SectionHeader({ title }: { title: string }): ReactNode {
  return (
    <div className="photo-section">
      <span className="photo-section-bar" />
      {title}
    </div>
  );
}

/** A line of text in a group of photos; an absent text keeps its empty line. */
export function PhotoCardText({ text }: { text: string | null }): ReactNode {
  return <div className="photo-section-text">{text ?? ''}</div>;
}
