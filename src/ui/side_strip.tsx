import { useEffect, useRef, type ReactNode } from 'react';
import './side_strip.css';

/**
 * A row of options that scrolls sideways, shaded at an edge beyond which more lies. It comes to
 * rest at an option's start, and an option its edge would cut is not drawn until it is scrolled
 * in whole: a cut "50-200" next to a unit would read as another value.
 */
export function SideStrip({
  className,
  label,
  focusable = false,
  children,
}: {
  className: string;
  /** The group's accessible name. */
  label: string;
  /** Whether the strip itself takes the keyboard's focus (its options do not). */
  focusable?: boolean;
  children: ReactNode;
}): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  // After every drawing: the options may have changed.
  useEffect(() => {
    const element = strip.current!;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) entry.target.toggleAttribute('data-cut', entry.intersectionRatio < WHOLE);
      },
      { root: element, threshold: [0, WHOLE] },
    );
    for (const option of element.children) observer.observe(option);
    return () => observer.disconnect();
  });
  return (
    <div
      ref={strip}
      className={`side-strip scroll-edges ${className}`}
      role="radiogroup"
      aria-label={label}
      tabIndex={focusable ? 0 : undefined}
    >
      {children}
    </div>
  );
}

/** The share of an option inside the strip from which it counts as whole (sub-pixel edges). */
const WHOLE = 0.99;
