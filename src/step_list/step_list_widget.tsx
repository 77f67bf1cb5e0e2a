// Temporary page until the screen lands.
export function StepListWidget(props: Record<string, unknown>) {
  return <pre>{'StepListWidget ' + JSON.stringify(props)}</pre>;
}

export default StepListWidget;
