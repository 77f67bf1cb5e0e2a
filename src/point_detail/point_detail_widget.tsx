// Temporary page until the screen lands.
export function PointDetailWidget(props: Record<string, unknown>) {
  return <pre>{'PointDetailWidget ' + JSON.stringify(props)}</pre>;
}

export default PointDetailWidget;
