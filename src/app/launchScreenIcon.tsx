/**
 * The car pictogram of the launch screen drawn as plain SVG (the icon library and its styling
 * load only after consent); same 24-unit shapes and sizing as the library's icons.
 */
function PathIcon({ d, size, color }: { d: string; size: number; color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      focusable="false"
      aria-hidden="true"
      style={{ display: 'inline-block', flexShrink: 0, fill: color, userSelect: 'none' }}
    >
      <path d={d} />
    </svg>
  );
}

export function CarIcon({ size, color }: { size: number; color: string }) {
  return (
    <PathIcon
      size={size}
      color={color}
      d="M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16m11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5M5 11l1.5-4.5h11L19 11z"
    />
  );
}
