/** Pieces more than one dashboard widget uses. */

/** Round picture tiles with a name under each. */
export interface PictureTile {
  picture: string | null;
  name: unknown;
  source: Record<string, unknown>;
}
