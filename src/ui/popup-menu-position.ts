/** A box's place and size in the window, in dp. */
export type Rect = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };
/** How far each edge of the window is covered by the system's bars. */
export type Edges = { top: number; right: number; bottom: number; left: number };

/**
 * Where a box of `length` starts on one axis of a window of `room`, beside a trigger at
 * `start` of `extent`: at the trigger's start if it fits, else ending with the trigger's end, else
 * centred on the trigger; a box longer than the window starts at 0.
 */
function alongAxis(length: number, room: number, start: number, extent: number): number {
  if (length > room) return 0;
  if (start + length <= room) return start;
  if (start + extent - length >= 0) return start + extent - length;
  const centred = Math.round(start + extent / 2 - length / 2);
  return Math.min(Math.max(centred, 0), room - length);
}

/** Moves a box of `length` at `at` inside [min, max], its start winning when it cannot fit. */
function within(at: number, length: number, min: number, max: number): number {
  return Math.max(Math.min(at, max - length), min);
}

/**
 * The top-left corner of a menu's options: over the trigger, opening from its top-left corner
 * (from its right edge when the window is too narrow for that), kept clear of the system's bars.
 */
export function menuPosition(
  window: Size,
  trigger: Rect,
  options: Size,
  bars: Edges,
): { top: number; left: number } {
  const top = alongAxis(options.height, window.height, trigger.y, trigger.height);
  const left = alongAxis(options.width, window.width, trigger.x, trigger.width);
  return {
    top: within(top, options.height, bars.top, window.height - bars.bottom),
    left: within(left, options.width, bars.left, window.width - bars.right),
  };
}
