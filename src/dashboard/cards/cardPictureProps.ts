/** A card's shipped picture, covering its face. */
export interface CardPictureProps {
  /** The bundled copy chosen for the face's pixels. */
  readonly source: number;
  /** Where the cover crop stands, as CSS-like percentages. */
  readonly position: { readonly left: string; readonly top: string } | undefined;
}
