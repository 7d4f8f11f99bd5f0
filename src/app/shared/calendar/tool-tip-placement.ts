import { Point, Size } from '../platform/layout.port';

/**
 * Where the tool-tip box of a tapped day goes: to the cell's left when the cell is right of the
 * window's middle, above it when the box would not fit below. The box's own 18 px top margin
 * comes on top of this.
 */
export function toolTipPosition(cell: Point, box: Size, window: Size): Point {
  return {
    x: cell.x > window.width / 2 ? cell.x - box.width : cell.x,
    y: window.height - box.height - 10 < cell.y ? cell.y - box.height - 25 : cell.y + 5,
  };
}
