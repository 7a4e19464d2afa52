/**
 * Paints a canvas from a list of drawing steps, in a worker when the browser can hand a canvas
 * over to one (the page's thread then only lists what to draw; the worker rasterises the texts
 * and shows each frame without a repaint of the page), else on the page. For texts and shapes
 * that change about every frame (a price pushed 50 times a second).
 */

/** The font of the app's texts in the browser (the system stack of its text component). */
export const SYSTEM_FONT =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Drawing steps, one after another in one flat array. */
/** The style of a painted canvas laid over the whole of its box, letting taps through. */
export const OVERLAY_CANVAS_STYLE = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
} as const;

export type PaintSteps = (string | number)[];

/** Fills a rectangle: colour, x, y, width, height. */
export const RECT = 0;
/** Writes a text: font, colour, alignment, text, x, middle y. */
export const TEXT = 1;

export interface BookPainter {
  /** The canvas's size in CSS pixels and the screen's pixel ratio. */
  resize(width: number, height: number, ratio: number): void;
  /** Clears the canvas and draws `steps`. */
  paint(steps: PaintSteps): void;
  /** Ends the painter (its worker stops). */
  close(): void;
}

type PaintMessage =
  | { canvas: OffscreenCanvas | HTMLCanvasElement }
  | { size: [number, number, number] }
  | { steps: PaintSteps };

/**
 * The painter's own code. It runs in the worker from its source text, so it uses nothing from
 * outside itself (and no syntax a compiler would replace with helpers). Steps are the flat
 * lists of `RECT` (0) and `TEXT` (1) entries; the canvas's font, colour and alignment are set
 * only when they change (each set parses its text again).
 */
function createPaint(): (message: PaintMessage) => void {
  let canvas: OffscreenCanvas | HTMLCanvasElement | null = null;
  let context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null = null;
  let width = 0;
  let height = 0;
  let font = '';
  let fill = '';
  let align = '';
  function paint(steps: PaintSteps) {
    if (context === null || width === 0 || height === 0) return;
    context.clearRect(0, 0, width, height);
    let i = 0;
    while (i < steps.length) {
      if (steps[i] === 0) {
        const color = steps[i + 1] as string;
        if (color !== fill) context.fillStyle = fill = color;
        context.fillRect(
          steps[i + 2] as number,
          steps[i + 3] as number,
          steps[i + 4] as number,
          steps[i + 5] as number,
        );
        i += 6;
      } else {
        const nextFont = steps[i + 1] as string;
        const color = steps[i + 2] as string;
        const nextAlign = steps[i + 3] as CanvasTextAlign;
        if (nextFont !== font) context.font = font = nextFont;
        if (color !== fill) context.fillStyle = fill = color;
        if (nextAlign !== align) context.textAlign = align = nextAlign;
        context.fillText(steps[i + 4] as string, steps[i + 5] as number, steps[i + 6] as number);
        i += 7;
      }
    }
  }
  return function receive(message: PaintMessage) {
    if ('canvas' in message) {
      canvas = message.canvas;
      context = canvas.getContext('2d') as typeof context;
    } else if ('size' in message) {
      if (canvas === null || context === null) return;
      width = message.size[0];
      height = message.size[1];
      const ratio = message.size[2];
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      // A new size resets the canvas's state.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.textBaseline = 'middle';
      font = fill = align = '';
    } else {
      paint(message.steps);
    }
  };
}

/** The worker's script: the painter's code, fed by the page's messages. */
const WORKER_SOURCE = `var receive = (${createPaint.toString()})();
self.onmessage = function (event) { receive(event.data); };`;

let workerUrl: string | null = null;

function workerPainter(canvas: HTMLCanvasElement): BookPainter | null {
  if (
    typeof Worker !== 'function' ||
    typeof Blob !== 'function' ||
    typeof URL.createObjectURL !== 'function' ||
    typeof canvas.transferControlToOffscreen !== 'function'
  ) {
    return null;
  }
  let worker: Worker;
  try {
    workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(workerUrl);
  } catch {
    return null;
  }
  const offscreen = canvas.transferControlToOffscreen();
  const post = (message: PaintMessage, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  post({ canvas: offscreen }, [offscreen]);
  return {
    resize: (width, height, ratio) => post({ size: [width, height, ratio] }),
    paint: (steps) => post({ steps }),
    close: () => worker.terminate(),
  };
}

function pagePainter(canvas: HTMLCanvasElement): BookPainter {
  const receive = createPaint();
  receive({ canvas });
  return {
    resize: (width, height, ratio) => receive({ size: [width, height, ratio] }),
    paint: (steps) => receive({ steps }),
    close: () => undefined,
  };
}

/**
 * The painter of `canvas`, made once per canvas element: a canvas handed to a worker cannot
 * be drawn on by the page again, so a new render of the same element keeps its painter.
 */
const painters = new WeakMap<HTMLCanvasElement, BookPainter>();

export function painterOf(canvas: HTMLCanvasElement): BookPainter {
  let painter = painters.get(canvas);
  if (painter === undefined) {
    painter = workerPainter(canvas) ?? pagePainter(canvas);
    painters.set(canvas, painter);
  }
  return painter;
}

/** Ends the painter of a canvas that has left the page. */
export function releasePainter(canvas: HTMLCanvasElement): void {
  const painter = painters.get(canvas);
  if (painter === undefined || canvas.isConnected) return;
  painters.delete(canvas);
  painter.close();
}

/**
 * Keeps the canvas's painter the size of `box`, the element the canvas is laid over, and calls
 * `resized` after each change of that size (at once for the first). The returned function stops
 * following the box and ends the painter once the canvas has left the page.
 */
export function followPaintedBox(
  box: HTMLElement,
  canvas: HTMLCanvasElement,
  resized: (width: number, height: number) => void,
): () => void {
  const painter = painterOf(canvas);
  let width = 0;
  let height = 0;
  const measure = () => {
    const size = box.getBoundingClientRect();
    if (size.width === width && size.height === height) return;
    width = size.width;
    height = size.height;
    painter.resize(width, height, window.devicePixelRatio || 1);
    resized(width, height);
  };
  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
  sizes?.observe(box);
  measure();
  return () => {
    sizes?.disconnect();
    // The element may come back with the next render (its painter is kept then).
    setTimeout(() => releasePainter(canvas), 0);
  };
}
