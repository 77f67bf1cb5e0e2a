// Temporary page until the screen lands.
export function VisitListWidget(props: Record<string, unknown>) {
  return <pre>{'VisitListWidget ' + JSON.stringify(props)}</pre>;
}

export default VisitListWidget;
