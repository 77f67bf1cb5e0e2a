// Temporary page until the screen lands.
export function SettingsWidget(props: Record<string, unknown>) {
  return <pre>{'SettingsWidget ' + JSON.stringify(props)}</pre>;
}

export default SettingsWidget;
