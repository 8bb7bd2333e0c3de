import { ChildrenRenderer } from "../../render/children";
import { formFieldClasses } from "../../render/classes";
import { Label } from "../../render/components";

/** The form root: its rows. */
export function FormComponent(props: any) {
  return <ChildrenRenderer {...props} />;
}

function grouplike(type: "group" | "dynamiclist") {
  return function Grouplike(props: any) {
    const { field, domId, errors, disabled, readonly } = props;
    const classes = [
      formFieldClasses(type, { errors, disabled, readonly: type === "dynamiclist" && readonly }),
      "qel-form-field-grouplike",
      field.showOutline ? "qel-outlined" : "",
    ]
      .filter(Boolean)
      .join(" ");
    return (
      // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring its own layout
      <div class={classes} role="group" aria-labelledby={domId}>
        <Label id={domId} label={field.label} />
        <ChildrenRenderer {...props} />
      </div>
    );
  };
}

/** A container that may add a path in front of its children's keys. */
export const Group: any = grouplike("group");
/** A container that repeats its children once per list entry. */
export const DynamicList: any = grouplike("dynamiclist");
