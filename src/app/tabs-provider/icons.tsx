import type { HTMLAttributes } from "preact";

type IconProps = HTMLAttributes<SVGSVGElement>;

function FileIcon({ letter, className, ...props }: IconProps & { letter: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="16"
      height="16"
      aria-hidden="true"
      class={`file-icon${className ? ` ${className}` : ""}`}
      {...props}
    >
      <path
        d="M5 2h10l4 4v16H5z"
        fill="none"
        stroke="currentColor"
        stroke-width="1.5"
        stroke-linejoin="round"
      />
      <text x="12" y="17" font-size="7" text-anchor="middle" fill="currentColor">
        {letter}
      </text>
    </svg>
  );
}

export const BPMNIcon = (props: IconProps) => <FileIcon letter="BPMN" {...props} />;
export const DMNIcon = (props: IconProps) => <FileIcon letter="DMN" {...props} />;
export const FormIcon = (props: IconProps) => <FileIcon letter="{ }" {...props} />;
export const RPAIcon = (props: IconProps) => <FileIcon letter="RPA" {...props} />;
