// A marker drawn as a picture on a Leaflet canvas: hundreds of them cost one canvas redraw when
// the map has moved, where image elements would each be placed anew on every zoom step.
import L from 'leaflet';
import { contains, infoWindowAnchor, pictureBox, tapBox, union, type Box, type Size } from './map_picture_geometry';

/** A loaded picture: what is drawn (none when it could not be loaded) and its size on screen. */
export interface Picture {
  readonly image: CanvasImageSource | null;
  readonly size: Size;
}

/** The parts of Leaflet's paths and canvas renderer that drawing on the canvas takes. */
interface CanvasPath {
  _point: L.Point;
  _pxBounds: L.Bounds;
  _renderer: { _drawing: boolean; _ctx: CanvasRenderingContext2D; _bounds: L.Bounds };
}

/** `box` placed at `point`. */
const placed = (point: L.Point, box: Box): L.Bounds =>
  L.bounds([point.x + box.left, point.y + box.top], [point.x + box.left + box.width, point.y + box.top + box.height]);

/**
 * The picture hangs from the position by its anchor; a tap anywhere on a 44 × 44 area centred
 * on it takes the marker, and the info window bound to it opens at the picture's top centre,
 * wherever the finger met the picture.
 */
export class PictureMarker extends L.CircleMarker {
  private readonly picture: Picture;
  private readonly box: Box;
  private readonly tapArea: Box;

  constructor(position: L.LatLngExpression, picture: Picture, anchor: { x: number; y: number }, options: L.PathOptions) {
    super(position, { ...options, radius: 0 });
    this.picture = picture;
    this.box = pictureBox(picture.size, anchor);
    this.tapArea = tapBox(this.box);
  }

  private get drawn(): CanvasPath {
    return this as unknown as CanvasPath;
  }

  override openPopup(): this {
    return super.openPopup(this.getLatLng());
  }

  /** Leaflet's info window takes its tip's place from here. */
  _getPopupAnchor(): [number, number] {
    return infoWindowAnchor(this.box);
  }

  _updateBounds(): void {
    this.drawn._pxBounds = placed(this.drawn._point, union(this.box, this.tapArea));
  }

  _updatePath(): void {
    const { _renderer: renderer, _point: point, _pxBounds: bounds } = this.drawn;
    const { image } = this.picture;
    if (!renderer._drawing || !image || !renderer._bounds.intersects(bounds)) return;
    renderer._ctx.drawImage(
      image,
      Math.round(point.x + this.box.left),
      Math.round(point.y + this.box.top),
      this.box.width,
      this.box.height,
    );
  }

  _containsPoint(at: L.Point): boolean {
    const { _point: point } = this.drawn;
    return contains(this.tapArea, at.x - point.x, at.y - point.y);
  }
}
