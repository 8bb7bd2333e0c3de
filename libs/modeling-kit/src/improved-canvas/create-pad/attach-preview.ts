/** A preview of a boundary event on its host's bottom centre. */
export class AttachPreview {
  static $inject = ["complexPreview", "elementFactory"];

  constructor(
    private _complexPreview: any,
    private _elementFactory: any,
  ) {}

  create(host: any, type: string, attrs: Record<string, any> = {}): void {
    const shape = this._elementFactory.createShape({ type, ...attrs });
    // Shapes are placed by their top-left corner, hence the halves: a host at (100, 80), 100 wide
    // and 80 high, puts a 36 by 36 event at (132, 142).
    shape.x = host.x + host.width / 2 - shape.width / 2;
    shape.y = host.y + host.height - shape.height / 2;
    this._complexPreview.create({ created: [shape] });
  }

  cleanUp(): void {
    this._complexPreview.cleanUp();
  }
}
