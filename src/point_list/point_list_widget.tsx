// Temporary page until the screen lands.
export function PointListWidget(props: Record<string, unknown>) {
  return <pre>{'PointListWidget ' + JSON.stringify(props)}</pre>;
}

export default PointListWidget;
