// The tab types' icons are the file-type glyphs of the page's icon font.
export {
  BpmnFileIcon as BPMNIcon,
  DmnFileIcon as DMNIcon,
  FormFileIcon as FormIcon,
  RpaFileIcon as RPAIcon,
} from "../../shared/ui/icons";
