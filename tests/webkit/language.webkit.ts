/*
 * Takes one visitor from an English start to a Spanish app, then through a reload. The order of
 * steps matters because tabs and fields are found by their labels in the language shown at that
 * moment: "Setting" before the change, "Configuración" after it. The visit name expected in the
 * list comes from the served Spanish document.
 */
import { servedDocument } from '../e2e/support/documents';
import { kStartUpTimeout, openApp, tab } from './support/app_steps';
import { demoServerForFile, journey } from './support/journey';
import { heading, inside, pageHeading, role, text } from './support/visitor';

// The language change in WebKit: Spanish chosen in the settings downloads its content, the whole
// app reads Spanish, and so does the next start.

const spanish = servedDocument('v1', 'es');
const homeHeadingEs = '¡Ven y prueba nuestros tours!';

demoServerForFile();

journey('switching to Spanish, kept after a reload', async ({ visitor }) => {
  await openApp(visitor);
  await visitor.tap(tab('Setting'));
  await visitor.expectShown(pageHeading('Setting'));
  await visitor.tap(role('combobox', 'Language'));
  await visitor.tap(inside(role('listbox'), role('option', 'ES')));
  // Finding the box under its Spanish name already shows that the labels changed; the wait is
  // longer than a step's usual 10 seconds.
  await visitor.expectText(role('combobox', 'Lengua'), 'ES', { timeout: 20_000 });
  await visitor.expectShown(pageHeading('Configuración'));

  await visitor.tap(tab('Hogar'));
  await visitor.expectShown(heading(homeHeadingEs));
  await visitor.tap(tab('Lista de visitas'));
  await visitor.expectShown(pageHeading('Lista de visitas'));
  await visitor.expectShown(text(spanish.visitList[0].name));

  await visitor.reload();
  await visitor.expectShown(heading(homeHeadingEs), { timeout: kStartUpTimeout });
  await visitor.tap(tab('Configuración'));
  await visitor.expectText(role('combobox', 'Lengua'), 'ES');
});
