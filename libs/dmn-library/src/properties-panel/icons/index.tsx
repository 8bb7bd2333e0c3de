import { type IconProps, svgIcon } from "@quenrow/modeling-kit";
import type { ComponentType } from "preact";

const table = svgIcon(() => <path d="M5 7h22v18H5zM5 12h22M12 12v13M5 18.5h22" />);

/** The header icon of every DMN element kind that has one, by its type without prefix. */
export const DmnElementIcons: Readonly<Record<string, ComponentType<IconProps>>> = Object.freeze({
  Association: svgIcon(() => <path d="M7 25L25 7" stroke-dasharray="2 2" />),
  AuthorityRequirement: svgIcon(() => (
    <>
      <path d="M6 26L22 10" stroke-dasharray="3 2" />
      <circle cx="24" cy="8" r="2.5" fill="currentColor" />
    </>
  )),
  BusinessKnowledgeModel: svgIcon(() => <path d="M9 8h18v12l-4 4H5V12z" />),
  Decision: svgIcon(() => <path d="M5 9h22v14H5z" />),
  InformationRequirement: svgIcon(() => (
    <path d="M6 26L24 8M24 8l-7 1.5M24 8l-1.5 7" fill="currentColor" />
  )),
  InputData: svgIcon(() => <path d="M11 10h10a6 6 0 0 1 0 12H11a6 6 0 0 1 0-12z" />),
  KnowledgeRequirement: svgIcon(() => <path d="M6 26L24 8M17 9l7-1-1 7" stroke-dasharray="3 2" />),
  KnowledgeSource: svgIcon(() => <path d="M5 7h22v15c-3.5-2.5-7.5-2.5-11 0s-7.5 2.5-11 0z" />),
  TextAnnotation: svgIcon(() => <path d="M13 6H8v20h5M16 12h9M16 16h9M16 20h6" />),
  DecisionTable: table,
  Definitions: table,
  DRD: table,
});
