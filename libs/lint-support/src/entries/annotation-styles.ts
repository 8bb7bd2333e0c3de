// The stylesheet of the lint annotations on the canvas, as text so that the index loads in
// plain Node; the page appends it as the last shared sheet.

/** Styles of the canvas lint overlays: a 20 px circle with a 4 px ring per category. */
export const lintAnnotationStyles = `
.cl-overlay-root {
  cursor: pointer;
}

.cl-icon {
  --cl-icon-color: #52b415;
  box-sizing: border-box;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 20px;
  height: 20px;
  border: 4px solid var(--cl-icon-color);
  border-radius: 50%;
  background-color: var(--cl-icon-color);
  color: #ffffff;
  box-shadow: 0 1px 2px rgba(0, 0, 0, 0.25);
}

.cl-icon svg {
  width: 12px;
  height: 12px;
  fill: currentColor;
}

.cl-icon-error {
  --cl-icon-color: #e0382f;
}

.cl-icon-warn {
  --cl-icon-color: #f5a623;
}

.cl-icon-info {
  --cl-icon-color: #1c7fd6;
}
`;
