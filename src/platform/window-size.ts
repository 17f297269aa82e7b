/**
 * The window's size, kept up to date from its resize events so views can use it while they are
 * drawn: on a phone (a page with a viewport tag) reading `innerWidth` or `innerHeight` lays the
 * page out there and then, and a view being drawn has just changed the page.
 */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let known: WindowSize | undefined;

function read(target: Window): WindowSize {
  return { width: target.innerWidth, height: target.innerHeight };
}

/** Reads the size now (at start-up, before anything is drawn) and again on every resize. */
export function watchWindowSize(target: Window): void {
  known = read(target);
  target.addEventListener('resize', () => {
    known = read(target);
  });
}

/** The size last read; read now if nothing watches it (a page that never called `watchWindowSize`). */
export function windowSize(): WindowSize {
  return known ?? read(window);
}
