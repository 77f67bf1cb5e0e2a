// Temporary page until the screen lands.
export function HomePageWidget(props: Record<string, unknown>) {
  return <pre>{'HomePageWidget ' + JSON.stringify(props)}</pre>;
}

export default HomePageWidget;
