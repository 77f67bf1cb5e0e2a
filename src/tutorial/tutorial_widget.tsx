// Temporary page until the screen lands.
export function TutorialWidget(props: Record<string, unknown>) {
  return <pre>{'TutorialWidget ' + JSON.stringify(props)}</pre>;
}

export default TutorialWidget;
