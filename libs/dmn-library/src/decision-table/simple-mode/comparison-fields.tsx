/** The selects of the comparison and range forms (number and duration). */
import { InputSelect } from "../../controls";
import type { Translate } from "../editing-support";
import {
  COMPARISON_OPERATORS,
  type ComparisonOperator,
  RANGE_ENDS,
  type RangeEnd,
} from "./comparison";

export type TestKind = "comparison" | "range";

/**
 * Keeps no state of its own: the choice shows only once the caller passes the new `value` back in.
 */
export function TestTypeSelect(props: {
  translate: Translate;
  value: TestKind;
  onChange: (value: TestKind) => void;
}) {
  const { translate } = props;
  return (
    <InputSelect<TestKind>
      label={translate("Test type")}
      noInput
      options={[
        { label: translate("Comparison"), value: "comparison" },
        { label: translate("Range"), value: "range" },
      ]}
      value={props.value}
      onChange={props.onChange}
    />
  );
}

/**
 * Options carry the operator's name, not its symbol: choosing "Less or equals" reports
 * "lessEquals", and `<=` appears only when the test is formatted.
 */
export function OperatorSelect(props: {
  translate: Translate;
  value: ComparisonOperator;
  onChange: (value: ComparisonOperator) => void;
}) {
  const { translate } = props;
  return (
    <InputSelect<ComparisonOperator>
      label={translate("Comparison operator")}
      noInput
      options={COMPARISON_OPERATORS.map(({ label, value }) => ({ label: translate(label), value }))}
      value={props.value}
      onChange={props.onChange}
    />
  );
}

/**
 * Serves both ends of a range, told apart only by `label`, which is passed untranslated. The
 * reported value names no bracket: "include" becomes `[` at the start but `]` at the end, so the
 * caller must know which side it edits.
 */
export function RangeEndSelect(props: {
  translate: Translate;
  label: string;
  value: RangeEnd;
  onChange: (value: RangeEnd) => void;
}) {
  const { translate } = props;
  return (
    <InputSelect<RangeEnd>
      label={translate(props.label)}
      noInput
      options={RANGE_ENDS.map(({ label, value }) => ({ label: translate(label), value }))}
      value={props.value}
      onChange={props.onChange}
    />
  );
}
