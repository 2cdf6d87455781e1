import {
  back,
  button,
  click,
  contrastChecked,
  dialog,
  field,
  gone,
  heading,
  img,
  labelled,
  line,
  open,
  openInPlace,
  openOutside,
  press,
  region,
  reload,
  row,
  see,
  tabTo,
  text,
  typeInto,
  type Journey,
  type Step,
} from './steps';

// Whole games, one per game, and the catalogue's SALIR: the same table of
// steps for every engine. Each step is one entry, so that a change of the
// app's behaviour changes one line here.

const catalogue = region('Juegos');
const card = (caption: string) => button(caption, catalogue);
const centred = (caption: string) => ({ ...card(caption), current: true });
const scoreField = 'Introduce la puntuación';

/**
 * From the catalogue's first card to `caption` with Tab and the arrows, and a
 * click on it: its setup page. (Firefox's driver sends Enter and Space to a
 * button without activating it, so the keys stop short of the activation.)
 */
function chooseGame(caption: string, title: string, arrows: Step[]): Step[] {
  return [open('./'), see(centred('TRIGALO')), tabTo(card('TRIGALO')), ...arrows, see(card(caption), { focused: true }), click(card(caption)), see(heading(title))];
}

/** "Añadir Jugador" opened by JUGAR, and each name typed and accepted with Enter. */
function namePlayers(names: string[]): Step[] {
  const labels = ['Nombre del Jugador', ...names.slice(1).map((_, index) => playersLeft(names.length - 1 - index))];
  return [
    click(button('JUGAR')),
    see(dialog('Añadir Jugador')),
    ...names.flatMap((name, index) => [see(field(labels[index]), { focused: true }), typeInto(field(labels[index]), name), press('Enter')]),
    gone(dialog('Añadir Jugador')),
  ];
}

const playersLeft = (left: number) => (left === 1 ? 'Queda 1 jugador por crear' : `Quedan ${left} jugadores por crear`);

/** PUNTUAR for `name`, the score typed and accepted with Enter; with puddings counted on "Sumar pudin". */
function score(name: string, points: number, puddings?: number): Step[] {
  const scoring = dialog(`Puntuación de ${name}`);
  const counting =
    puddings === undefined
      ? []
      : [...Array.from({ length: puddings }, () => click(button('Sumar pudin', scoring))), see(labelled('Número de Pudins', scoring), { text: String(puddings) })];
  return [see(row(name), { current: true }), click(button('PUNTUAR')), see(scoring), ...counting, typeInto(field(scoreField, scoring), String(points)), press('Enter'), gone(scoring)];
}

/**
 * `name`'s "Editar", reached with Shift+Tab from the foot of the sheet (the
 * row slides open as it takes the focus), round `round` corrected to `points`,
 * and "VOLVER A LA PARTIDA".
 */
function correct(name: string, round: number, from: number, points: number, backFirst = false): Step[] {
  const opening = [tabTo(button('Editar', row(name)), true), click(button('Editar', row(name))), see(text(`PUNTUACIÓN DE ${name.toUpperCase()}`))];
  const correction = dialog(`Puntuación Ronda ${round}`);
  return [
    ...opening,
    // The back action on the edit page leads back to the sheet.
    ...(backFirst ? [back, see(button('PUNTUAR')), ...opening] : []),
    click(button('Editar', line(round - 1))),
    see(correction),
    see(field(scoreField, correction), { value: String(from) }),
    typeInto(field(scoreField, correction), String(points)),
    press('Enter'),
    gone(correction),
    click(button('VOLVER A LA PARTIDA')),
    see(button('PUNTUAR')),
  ];
}

/** AYUDA, the rules picture zoomed, and the page left by its SALIR or by the back action. */
function rules(title: string, leave: 'SALIR' | 'back', backOn: Step): Step[] {
  return [
    click(button('AYUDA')),
    see(text('REGLAS DEL JUEGO')),
    { zoom: img(`Reglas de ${title}`) },
    leave === 'SALIR' ? click(button('SALIR')) : back,
    gone(text('REGLAS DEL JUEGO')),
    backOn,
  ];
}

/** "Fin del Juego" with its message, closed by "Aceptar". */
function winner(message: string): Step[] {
  const win = dialog('Fin del Juego');
  return [see(win), see(img('Trofeo', win)), see(text(message, win)), click(button('Aceptar', win)), gone(win), see(button('PUNTUAR'), { enabled: false })];
}

/** "Compartir": where the browser has no share sheet (none of the journeys' engines has one), the standings are copied. */
const shareStandings: Step[] = [click(button('Compartir')), see(text('Clasificación copiada'))];

/** The back action on the sheet asks before leaving; "Aceptar" leads to the setup page, then the back action to the catalogue. */
function leaveGame(caption: string, players: string): Step[] {
  const leaving = dialog('Salir de la Partida');
  return [back, see(leaving), click(button('Aceptar', leaving)), gone(leaving), see(field('Nº JUGADORES'), { value: players }), back, see(centred(caption))];
}

const trigalo: Journey = {
  name: 'Trigalo: a race to 1000, corrected, reloaded, won',
  steps: [
    ...chooseGame('TRIGALO', 'Trigalo', [press('ArrowLeft', centred('SHUSI GO!')), press('ArrowRight', centred('TRIGALO'))]),
    click(button('JUGAR')),
    see(text('Debes rellenar el numero de jugadores')),
    see(text('Debes rellenar la puntuación máxima')),
    typeInto(field('Nº JUGADORES'), '0'),
    typeInto(field('PUNTUACIÓN MÁXIMA'), '1000'),
    click(button('JUGAR')),
    see(text('Número de jugadores erróneo')),
    gone(dialog('Añadir Jugador')),
    typeInto(field('Nº JUGADORES'), '2'),
    gone(text('Número de jugadores erróneo')),
    ...rules('Trigalo', 'SALIR', see(field('Nº JUGADORES'), { value: '2' })),
    ...namePlayers(['Ana', 'Luis']),
    see(row('Ana'), { cells: ['1', 'Ana', '0', '1000'] }),
    ...score('Ana', 400),
    ...score('Luis', 500),
    see(row('Luis'), { cells: ['1', 'Luis', '500', '500'] }),
    ...correct('Ana', 1, 400, 450),
    see(row('Ana'), { cells: ['2', 'Ana', '450', '550'] }),
    reload,
    see(row('Ana'), { cells: ['2', 'Ana', '450', '550'], current: true }),
    see(row('Luis'), { cells: ['1', 'Luis', '500', '500'] }),
    ...score('Ana', 550),
    ...winner('El ganador es ANA'),
    // "Deshacer" takes back the winning score: the game is in play again, as it was before it.
    click(button('Deshacer')),
    see(button('PUNTUAR'), { enabled: true }),
    see(row('Ana'), { cells: ['2', 'Ana', '450', '550'], current: true }),
    see({ role: 'status' }, { text: 'Deshecho: 550 de Ana. Turno de Ana.' }),
    ...score('Ana', 550),
    ...winner('El ganador es ANA'),
    ...shareStandings,
    ...leaveGame('TRIGALO', '2'),
  ],
};

/** Continental's eight rounds: Ana 10 and Luis 5 each, with a correction, the rules, a reload and a dismissed score on the way. */
function continentalRounds(): Step[] {
  const steps: Step[] = [];
  for (let round = 1; round <= 8; round++) {
    steps.push(see(text(`RONDA DE JUEGO: ${round}`)), ...score('Ana', 10));
    if (round === 1) steps.push(...correct('Ana', 1, 10, 20, true));
    if (round === 3) steps.push(...rules('Continental', 'back', see(button('PUNTUAR'))));
    if (round === 5) {
      steps.push(reload, see(text('RONDA DE JUEGO: 5')), see(row('Ana'), { cells: ['2', 'Ana', '10', '60'] }), see(row('Luis'), { current: true }));
      // The undo history comes back with the game.
      steps.push(click(button('Deshacer')), see({ role: 'status' }, { text: 'Deshecho: 10 de Ana. Turno de Ana.' }), ...score('Ana', 10), see(row('Ana'), { cells: ['2', 'Ana', '10', '60'] }));
    }
    if (round === 6) {
      // The back action closes the score dialog with nothing recorded.
      steps.push(click(button('PUNTUAR')), see(dialog('Puntuación de Luis')), back, gone(dialog('Puntuación de Luis')));
    }
    steps.push(...score('Luis', 5));
    if (round < 8) steps.push(click(button('SIG. RONDA')));
  }
  return steps;
}

const continental: Journey = {
  name: 'Continental: eight rounds, corrected, reloaded, won',
  steps: [
    ...chooseGame('CONTINENTAL', 'Continental', [press('ArrowRight', centred('CONTINENTAL'))]),
    typeInto(field('Nº JUGADORES'), '-1'),
    click(button('JUGAR')),
    see(text('Número de jugadores erróneo')),
    typeInto(field('Nº JUGADORES'), '2'),
    ...namePlayers(['Ana', 'Luis']),
    ...continentalRounds(),
    ...winner('El ganador es LUIS'),
    ...leaveGame('CONTINENTAL', '2'),
  ],
};

const shusiGo: Journey = {
  name: 'Shusi Go!: three rounds with puddings, corrected, reloaded, won',
  steps: [
    ...chooseGame('SHUSI GO!', 'Shusi Go!', [press('ArrowLeft', centred('SHUSI GO!'))]),
    typeInto(field('Nº JUGADORES'), '6'),
    see(text('El número de jugadores debe ser de 2 a 5')),
    click(button('JUGAR')),
    gone(dialog('Añadir Jugador')),
    typeInto(field('Nº JUGADORES'), '2'),
    gone(text('El número de jugadores debe ser de 2 a 5')),
    ...rules('Shusi Go!', 'back', see(field('Nº JUGADORES'), { value: '2' })),
    // The back action closes the naming dialog; JUGAR opens it again from the first player.
    click(button('JUGAR')),
    see(dialog('Añadir Jugador')),
    back,
    gone(dialog('Añadir Jugador')),
    ...namePlayers(['Ana', 'Luis']),
    ...score('Ana', 10, 2),
    ...score('Luis', 8, 1),
    click(button('SIG. RONDA')),
    ...score('Ana', 10, 2),
    ...correct('Ana', 1, 10, 15),
    reload,
    see(row('Luis'), { current: true }),
    ...score('Luis', 8, 1),
    click(button('Deshacer')),
    see({ role: 'status' }, { text: 'Deshecho: 8 y 1 pudin de Luis. Turno de Luis.' }),
    ...score('Luis', 8, 1),
    click(button('SIG. RONDA')),
    ...score('Ana', 10, 2),
    ...score('Luis', 8, 1),
    ...winner('El ganador es: ANA'),
    ...leaveGame('SHUSI GO!', '2'),
  ],
};

/** SALIR on the catalogue, with a page before the app or as the tab's first page, and after a game's page or not. */
function salir(name: string, start: Step[], visitGame: boolean): Journey {
  const visit = [click(centred('TRIGALO')), see(heading('Trigalo')), back, see(centred('TRIGALO'))];
  return {
    name: `the catalogue's SALIR, ${name}`,
    steps: [...start, see(centred('TRIGALO')), ...(visitGame ? visit : []), { leaveApp: button('SALIR'), message: { role: 'status' }, saying: 'Ya puedes cerrar esta pestaña' }],
  };
}

/**
 * With more contrast asked for, axe's color-contrast check on each game's
 * setup page, its messages, the naming dialog, the score sheet, the score
 * dialog, the rules page and the win dialog.
 */
function checkedGame(caption: string, title: string, arrows: Step[], players: number, toWin: number | null): Step[] {
  const names = ['Ana', 'Luis', 'Eva'].slice(0, players);
  const scoring = dialog('Puntuación de Ana');
  return [
    ...chooseGame(caption, title, arrows),
    contrastChecked,
    click(button('JUGAR')),
    see(text('Debes rellenar el numero de jugadores')),
    contrastChecked,
    typeInto(field('Nº JUGADORES'), String(players)),
    ...(caption === 'TRIGALO' ? [typeInto(field('PUNTUACIÓN MÁXIMA'), '1000')] : []),
    click(button('JUGAR')),
    see(dialog('Añadir Jugador')),
    contrastChecked,
    ...names.flatMap((name, index) => [typeInto(field(index === 0 ? 'Nombre del Jugador' : playersLeft(names.length - index)), name), press('Enter')]),
    gone(dialog('Añadir Jugador')),
    see(row('Ana'), { current: true }),
    contrastChecked,
    click(button('PUNTUAR')),
    see(scoring),
    contrastChecked,
    ...(toWin === null ? [back, gone(scoring)] : [typeInto(field(scoreField, scoring), String(toWin)), press('Enter'), see(dialog('Fin del Juego')), contrastChecked]),
    ...(toWin === null ? [] : [click(button('Aceptar', dialog('Fin del Juego'))), gone(dialog('Fin del Juego'))]),
    click(button('AYUDA')),
    see(text('REGLAS DEL JUEGO')),
    contrastChecked,
    back,
    see(button('PUNTUAR')),
    back,
    see(dialog('Salir de la Partida')),
    contrastChecked,
    click(button('Aceptar', dialog('Salir de la Partida'))),
    back,
    see(centred(caption)),
  ];
}

const moreContrast: Journey = {
  name: 'more contrast on request: every game, its pages and dialogs',
  moreContrast: true,
  steps: [
    ...checkedGame('TRIGALO', 'Trigalo', [], 2, 1000),
    ...checkedGame('CONTINENTAL', 'Continental', [press('ArrowRight', centred('CONTINENTAL'))], 2, null),
    ...checkedGame('SHUSI GO!', 'Shusi Go!', [press('ArrowLeft', centred('SHUSI GO!'))], 2, null),
  ],
};

const withAPageBefore = [openOutside('robots.txt'), open('./')];
// In place of the window's first, empty page: the app is the first entry of the tab.
const asTheFirstPage = [openInPlace('./')];

export const JOURNEYS: Journey[] = [
  trigalo,
  continental,
  shusiGo,
  moreContrast,
  salir('with a page before the app', withAPageBefore, false),
  salir("after a game's page, with a page before the app", withAPageBefore, true),
  salir("after a game's page, with nothing before the app", asTheFirstPage, true),
];
