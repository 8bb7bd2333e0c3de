import { Component, h } from "preact";
import { bumpFieldRevision, fieldRevision } from "../../render/field-revisions";
import { FormField, sameProps } from "../../render/form-field";

// What a field shows on the canvas: its own members, and of its children only their ids
// (each child has a signature of its own).
const signatureOf = (field: any) =>
  JSON.stringify(field, (key, value) =>
    key === "components" && Array.isArray(value) ? value.map((child) => child?.id) : value,
  );

/**
 * Tells which fields of the editor changed since the last look, by their content: a changed
 * field and every container above it get a new revision, so the canvas draws again only them.
 */
export class ChangedFields {
  private signatures = new WeakMap<object, string>();

  constructor(private formFieldRegistry: any) {}

  update(): void {
    const changed: any[] = [];
    for (const field of this.formFieldRegistry.getAll()) {
      const signature = signatureOf(field);
      if (this.signatures.get(field) === signature) continue;
      this.signatures.set(field, signature);
      changed.push(field);
    }
    const bumped = new Set<object>();
    for (const field of changed) {
      for (let current = field; current && !bumped.has(current); ) {
        bumped.add(current);
        bumpFieldRevision(current);
        current = current._parent ? this.formFieldRegistry.get(current._parent) : null;
      }
    }
  }
}

/**
 * One field of the canvas, drawn again only when its props or its revision changed; the
 * canvas state it reads is the same for every draw.
 */
export class EditorField extends Component<any> {
  private drawnRevision = 0;

  shouldComponentUpdate(next: any): boolean {
    return !sameProps(this.props, next) || fieldRevision(next.field) !== this.drawnRevision;
  }

  render(props: any) {
    this.drawnRevision = fieldRevision(props.field);
    return h(FormField, props);
  }
}
