// Temporary page until the screen lands.
export function VisitDetailWidget(props: Record<string, unknown>) {
  return <pre>{'VisitDetailWidget ' + JSON.stringify(props)}</pre>;
}

export default VisitDetailWidget;
