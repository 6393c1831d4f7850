// Which steps a container's timeline has, which are done, which is current and which transition
// each button asks for. Plain data: the views only draw what this gives them.
import {
  AllContainerStates,
  ContainerState,
  ContainerStateIndex,
  ContainerStateTransition,
  ShippingDirection,
} from '@/ostrel/types';
import { getLanguage, type Language } from '@/src/i18n/language';
import { Strings } from '@/src/resources/Strings';

/**
 * The compiler makes sure that each kind has an entry in `StepKinds`, through its `Record` type.
 * `freshBodyOf` has no such check: a kind added without its own case there gets a body with just
 * the button.
 */
export enum StepKind {
  PortGateInStreetTurnStep = 'PortGateInStreetTurnStep',
  PortGateInStep = 'PortGateInStep',
  BookingContainerStep = 'BookingContainerStep',
  ContainerCollectedStep = 'ContainerCollectedStep',
  PortGateOutStep = 'PortGateOutStep',
  DeliveryCheckInStep = 'DeliveryCheckInStep',
  DeliveryCheckOutStep = 'DeliveryCheckOutStep',
  LiveReturnGateInStep = 'LiveReturnGateInStep',
  ReturnContainerStep = 'ReturnContainerStep',
  PickupCheckInStep = 'PickupCheckInStep',
  PickupCheckOutStep = 'PickupCheckOutStep',
  DropReturnGateInStep = 'DropReturnGateInStep',
}

/**
 * Import and export have three each: one for live loads and two legs for drop loads.
 * `chooseTimeline` picks among them, and `buildTimelineDefinitions` must list steps for each one
 * or it does not compile.
 */
export enum TimelineKind {
  ImportLiveLoadTimeline = 'ImportLiveLoadTimeline',
  ImportDropLoadDeliveryLegTimeline = 'ImportDropLoadDeliveryLegTimeline',
  ImportDropLoadReturnLegTimeline = 'ImportDropLoadReturnLegTimeline',
  ExportLiveLoadTimeline = 'ExportLiveLoadTimeline',
  ExportDropLoadDeliveryLegTimeline = 'ExportDropLoadDeliveryLegTimeline',
  ExportDropLoadReturnLegTimeline = 'ExportDropLoadReturnLegTimeline',
}

/** Which of the container's stops a stop panel reads. */
export enum TimelineStopRef {
  /** The container's `facility` (the delivery stop, index 1 of the shipment). */
  Facility = 'facility',
  /** The shipment's third stop (index 2), where a drop load is picked up again. */
  ReturnPickup = 'returnPickup',
}

/** One part of a current step's body, in the order drawn. */
export type StepBodyPart =
  | { type: 'button' }
  | { type: 'bookingTicket' }
  | { type: 'containerTicket' }
  | { type: 'containerNumberTicket' }
  | { type: 'streetTurnInfoTicket'; transition: ContainerStateTransition.EmptyContainerStreetTurn }
  | { type: 'streetTurnTicket' }
  | { type: 'stopInfo'; title: string; shows: TimelineStopRef; detailsOf: TimelineStopRef };

/**
 * The anchors within one timeline all differ, so at most one of its steps is 'current' for a given
 * state.
 */
export type StepStatus = 'current' | 'done' | 'ahead';

/**
 * Made afresh on each `timelineSteps` call, though its `body` array is the cached one shared
 * between calls. `isActive` and `isCompleted` are never both true; when both are false the step is
 * still ahead.
 */
export interface TimelineStep {
  kind: StepKind;
  /**
   * The container state that makes this step the current one.
   */
  anchor: ContainerState;
  /** What the step's button asks for. */
  transition: ContainerStateTransition;
  title: string;
  instructions?: string;
  buttonTitle: string;
  body: StepBodyPart[];
  isFirst: boolean;
  isLast: boolean;
  isActive: boolean;
  isCompleted: boolean;
}

/**
 * What holds for a step kind in whichever timeline or language it appears. The texts are kept in
 * `StepDefinition` instead, since they differ per timeline.
 */
interface StepKindRule {
  anchor: ContainerState;
  transition: ContainerStateTransition;
  /**
   * Fixed per kind, unlike `isLast`, which `timelineSteps` works out from the position. A kind
   * marked true therefore has to stand at the head of its timeline.
   */
  isFirst: boolean;
}

/**
 * Two kinds may share an anchor as long as no timeline holds both. `DeliveryFacilityCheckedOut`
 * makes `LiveReturnGateInStep` current in a live timeline, asking for `ReturnPortGateIn`, but
 * `PickupCheckInStep` current in a return leg, asking for `ReturnDropFacilityCheckIn`. Likewise
 * `BookingContainerStep` and `ContainerCollectedStep` both wait at `DeliveryPortGatedIn` and ask
 * for different transitions.
 */
export const StepKinds: Readonly<Record<StepKind, StepKindRule>> = {
  [StepKind.PortGateInStreetTurnStep]: {
    anchor: ContainerState.EnRouteToPort,
    transition: ContainerStateTransition.DeliveryPortGateIn,
    isFirst: true,
  },
  [StepKind.PortGateInStep]: {
    anchor: ContainerState.EnRouteToPort,
    transition: ContainerStateTransition.DeliveryPortGateIn,
    isFirst: true,
  },
  [StepKind.BookingContainerStep]: {
    anchor: ContainerState.DeliveryPortGatedIn,
    transition: ContainerStateTransition.EmptyContainerRetrieve,
    isFirst: false,
  },
  [StepKind.ContainerCollectedStep]: {
    anchor: ContainerState.DeliveryPortGatedIn,
    transition: ContainerStateTransition.DeliveryReceiveContainer,
    isFirst: false,
  },
  [StepKind.PortGateOutStep]: {
    anchor: ContainerState.DeliveryContainerReceived,
    transition: ContainerStateTransition.DeliveryPortGateOut,
    isFirst: false,
  },
  [StepKind.DeliveryCheckInStep]: {
    anchor: ContainerState.DeliveryPortGatedOut,
    transition: ContainerStateTransition.DeliveryFacilityCheckIn,
    isFirst: false,
  },
  [StepKind.DeliveryCheckOutStep]: {
    anchor: ContainerState.DeliveryFacilityCheckedIn,
    transition: ContainerStateTransition.DeliveryFacilityCheckOut,
    isFirst: false,
  },
  [StepKind.LiveReturnGateInStep]: {
    anchor: ContainerState.DeliveryFacilityCheckedOut,
    transition: ContainerStateTransition.ReturnPortGateIn,
    isFirst: false,
  },
  [StepKind.ReturnContainerStep]: {
    anchor: ContainerState.ReturnPortGatedIn,
    transition: ContainerStateTransition.ReturnPortContainerDelivery,
    isFirst: false,
  },
  [StepKind.PickupCheckInStep]: {
    anchor: ContainerState.DeliveryFacilityCheckedOut,
    transition: ContainerStateTransition.ReturnDropFacilityCheckIn,
    isFirst: true,
  },
  [StepKind.PickupCheckOutStep]: {
    anchor: ContainerState.ReturnFacilityCheckedIn,
    transition: ContainerStateTransition.ReturnDropFacilityCheckOut,
    isFirst: false,
  },
  [StepKind.DropReturnGateInStep]: {
    anchor: ContainerState.ReturnFacilityCheckedOut,
    transition: ContainerStateTransition.ReturnDropPortGateIn,
    isFirst: false,
  },
};

interface StepTexts {
  title: string;
  instructions?: string;
  buttonTitle: string;
  /** Title of the stop panel, for the kinds that have one. */
  stopTitle?: string;
}

interface StepOptions {
  /** `LiveReturnGateInStep` only. */
  hasContainerNumberTicket?: boolean;
  /**
   * Adds the street turn ticket below the button. `DropReturnGateInStep` shows its ticket without
   * asking this flag.
   */
  hasStreetTurnTicket?: boolean;
}

/**
 * The object's identity matters: `bodies` uses it as the key. A definition has to be kept and
 * reused, and a change made after its body was first built would not show in that body.
 */
interface StepDefinition extends StepTexts, StepOptions {
  kind: StepKind;
}

/**
 * One object shared by all bodies, so code that receives a body must not change it.
 */
const button: StepBodyPart = { type: 'button' };

// A step's body follows from its definition alone: the same parts each time, so that a row whose
// step did not change is not drawn again.
const bodies = new WeakMap<StepDefinition, StepBodyPart[]>();

/**
 * The cache works because `timelineDefinitions` hands out the same definition objects for a
 * language each time. If definitions were rebuilt per call, each lookup would miss and each step
 * would get a new array.
 */
function bodyOf(definition: StepDefinition): StepBodyPart[] {
  let body = bodies.get(definition);
  if (!body) {
    body = freshBodyOf(definition);
    bodies.set(definition, body);
  }
  return body;
}

/**
 * The position of `button` in each array decides whether a ticket or stop panel is drawn above or
 * below it.
 */
function freshBodyOf(definition: StepDefinition): StepBodyPart[] {
  // Used by the two check-in kinds, whose definitions are the ones that set `stopTitle`.
  const stopInfo = (shows: TimelineStopRef): StepBodyPart => ({
    type: 'stopInfo',
    title: definition.stopTitle ?? '',
    shows,
    // The pickup check-in shows the return-leg stop but its Details open the delivery stop.
    detailsOf: TimelineStopRef.Facility,
  });
  switch (definition.kind) {
    case StepKind.PortGateInStreetTurnStep:
      return [
        {
          type: 'streetTurnInfoTicket',
          transition: ContainerStateTransition.EmptyContainerStreetTurn,
        },
        button,
      ];
    case StepKind.BookingContainerStep:
      return [{ type: 'bookingTicket' }, button];
    case StepKind.ContainerCollectedStep:
      return [{ type: 'containerTicket' }, button];
    case StepKind.DeliveryCheckInStep:
      return [stopInfo(TimelineStopRef.Facility), button];
    case StepKind.PickupCheckInStep:
      return [stopInfo(TimelineStopRef.ReturnPickup), button];
    case StepKind.LiveReturnGateInStep:
      // The two flags are independent and put their tickets on opposite sides of the button. The
      // import live timeline sets only `hasStreetTurnTicket` and gets button, street turn ticket;
      // the export one sets only `hasContainerNumberTicket` and gets container number ticket,
      // button.
      return [
        ...(definition.hasContainerNumberTicket
          ? [{ type: 'containerNumberTicket' } as const]
          : []),
        button,
        ...(definition.hasStreetTurnTicket ? [{ type: 'streetTurnTicket' } as const] : []),
      ];
    case StepKind.DropReturnGateInStep:
      // No flag here: the import and export return legs both show the ticket.
      return [button, { type: 'streetTurnTicket' }];
    default:
      return [button];
  }
}

/**
 * These six references are taken once, when the module loads. The texts are read through them
 * later, when a language's definitions are built.
 */
const ImportLive = Strings.ImportLiveLoadTimeline;
const ImportDelivery = Strings.ImportDropLoadDeliveryLegTimeline;
const ImportReturn = Strings.ImportDropLoadReturnLegTimeline;
const ExportLive = Strings.ExportLiveLoadTimeline;
const ExportDelivery = Strings.ExportDropLoadDeliveryLegTimeline;
const ExportReturn = Strings.ExportDropLoadReturnLegTimeline;

/**
 * Keeps the keys of a text table but widens its values to `string`, so that the export texts can
 * be passed where the import ones set the shape. A table that lacks one of the keys does not
 * compile.
 */
type Texts<T> = Readonly<Record<keyof T, string>>;
type DeliveryLegTexts = Texts<typeof ImportDelivery>;
type ReturnLegTexts = Texts<typeof ImportReturn>;
type LiveTexts = Texts<typeof ImportLive>;

/**
 * The kind is a parameter because the export timelines open with the street turn variant, which
 * has the same anchor and transition but an extra ticket above the button.
 */
function portGateIn(kind: StepKind, texts: DeliveryLegTexts): StepDefinition {
  return {
    kind,
    title: texts.PortGateInTitle,
    instructions: texts.PortGateInInstructions,
    buttonTitle: texts.PortGateInButton,
  };
}

/** Steps 2 to 5, which every timeline that starts at the port shares in form. */
function deliverySteps(
  containerKind: StepKind,
  texts: DeliveryLegTexts,
  checkOutInstructions?: string,
): StepDefinition[] {
  // Only the two live timelines pass `checkOutInstructions`. For the drop load delivery legs it is
  // undefined here, and `timelineSteps` then leaves the key off the step.
  return [
    {
      kind: containerKind,
      title: texts.ContainerTitle,
      instructions: texts.ContainerInstructions,
      buttonTitle: texts.ContainerButton,
    },
    {
      kind: StepKind.PortGateOutStep,
      title: texts.PortGateOutTitle,
      instructions: texts.PortGateOutInstructions,
      buttonTitle: texts.PortGateOutButton,
    },
    {
      kind: StepKind.DeliveryCheckInStep,
      title: texts.DeliveryCheckInTitle,
      instructions: texts.DeliveryCheckInInstructions,
      buttonTitle: texts.DeliveryCheckInButton,
      stopTitle: texts.FacilityStopTitle,
    },
    {
      kind: StepKind.DeliveryCheckOutStep,
      title: texts.DeliveryCheckOutTitle,
      instructions: checkOutInstructions,
      buttonTitle: texts.DeliveryCheckOutButton,
    },
  ];
}

/**
 * The second leg of a drop load, with the same four kinds for import and export; only the texts
 * differ.
 */
function returnLegSteps(texts: ReturnLegTexts): StepDefinition[] {
  return [
    {
      kind: StepKind.PickupCheckInStep,
      title: texts.PickupCheckInTitle,
      instructions: texts.PickupCheckInInstructions,
      buttonTitle: texts.PickupCheckInButton,
      stopTitle: texts.FacilityStopTitle,
    },
    {
      kind: StepKind.PickupCheckOutStep,
      title: texts.PickupCheckOutTitle,
      buttonTitle: texts.PickupCheckOutButton,
    },
    {
      kind: StepKind.DropReturnGateInStep,
      title: texts.ReturnGateInTitle,
      instructions: texts.ReturnGateInInstructions,
      buttonTitle: texts.ReturnGateInButton,
    },
    returnContainer(texts),
  ];
}

/**
 * The closing step of both live timelines and both return legs. With the union type it can read
 * just the keys that the two text tables have in common.
 */
function returnContainer(texts: ReturnLegTexts | LiveTexts): StepDefinition {
  return {
    kind: StepKind.ReturnContainerStep,
    title: texts.ReturnContainerTitle,
    instructions: texts.ReturnContainerInstructions,
    buttonTitle: texts.ReturnContainerButton,
  };
}

/**
 * The options become part of the definition, where `freshBodyOf` reads them. A flag left out means
 * that its ticket is not drawn.
 */
function liveReturnGateIn(texts: LiveTexts, options: StepOptions): StepDefinition {
  return {
    kind: StepKind.LiveReturnGateInStep,
    title: texts.ReturnGateInTitle,
    instructions: texts.ReturnGateInInstructions,
    buttonTitle: texts.ReturnGateInButton,
    ...options,
  };
}

type TimelineDefinitions = Readonly<Record<TimelineKind, readonly StepDefinition[]>>;

/** The six timelines' steps with the texts of the active language (built once per language). */
function timelineDefinitions(): TimelineDefinitions {
  // Read on each call, so a change of language shows at the next `timelineSteps` call, and
  // switching back finds the earlier definitions and their cached bodies again.
  const language = getLanguage();
  let definitions = definitionsByLanguage.get(language);
  if (!definitions) {
    definitions = buildTimelineDefinitions();
    definitionsByLanguage.set(language, definitions);
  }
  return definitions;
}

/**
 * Stands below the function that uses it, which works as long as `timelineDefinitions` is first
 * called after the module has loaded. A call during loading would throw, and the same holds for
 * `buildTimelineDefinitions`.
 */
const definitionsByLanguage = new Map<Language, TimelineDefinitions>();

/**
 * Array order is the order on screen and also decides `isLast`. A live timeline comes to seven
 * steps (1 + 4 + 1 + 1), a delivery leg to five and a return leg to four.
 */
const buildTimelineDefinitions = (): TimelineDefinitions => ({
  [TimelineKind.ImportLiveLoadTimeline]: [
    portGateIn(StepKind.PortGateInStep, ImportLive),
    ...deliverySteps(
      StepKind.ContainerCollectedStep,
      ImportLive,
      ImportLive.DeliveryCheckOutInstructions,
    ),
    liveReturnGateIn(ImportLive, { hasStreetTurnTicket: true }),
    returnContainer(ImportLive),
  ],
  [TimelineKind.ImportDropLoadDeliveryLegTimeline]: [
    portGateIn(StepKind.PortGateInStep, ImportDelivery),
    ...deliverySteps(StepKind.ContainerCollectedStep, ImportDelivery),
  ],
  [TimelineKind.ImportDropLoadReturnLegTimeline]: returnLegSteps(ImportReturn),
  [TimelineKind.ExportLiveLoadTimeline]: [
    portGateIn(StepKind.PortGateInStreetTurnStep, ExportLive),
    ...deliverySteps(
      StepKind.BookingContainerStep,
      ExportLive,
      ExportLive.DeliveryCheckOutInstructions,
    ),
    liveReturnGateIn(ExportLive, { hasContainerNumberTicket: true }),
    returnContainer(ExportLive),
  ],
  [TimelineKind.ExportDropLoadDeliveryLegTimeline]: [
    portGateIn(StepKind.PortGateInStreetTurnStep, ExportDelivery),
    ...deliverySteps(StepKind.BookingContainerStep, ExportDelivery),
  ],
  [TimelineKind.ExportDropLoadReturnLegTimeline]: returnLegSteps(ExportReturn),
});

/** Current when the state is the anchor, done when the state lies past it, else ahead. */
export function stepStatus(state: string | null | undefined, anchor: ContainerState): StepStatus {
  if (state === anchor) return 'current';
  // Compares places in the fixed order of states, so a step also counts as done when the state has
  // moved several anchors past it.
  return ContainerStateIndex(state) > ContainerStateIndex(anchor) ? 'done' : 'ahead';
}

/** The steps of a timeline for a container in `state`, top to bottom. */
export function timelineSteps(
  timeline: TimelineKind,
  state: string | null | undefined,
): TimelineStep[] {
  const definitions = timelineDefinitions()[timeline];
  return definitions.map((definition, index) => {
    // Joins the two halves of a step: anchor, transition and `isFirst` come from the kind, texts
    // and body from this timeline's definition.
    const rule = StepKinds[definition.kind];
    const status = stepStatus(state, rule.anchor);
    const step: TimelineStep = {
      kind: definition.kind,
      anchor: rule.anchor,
      transition: rule.transition,
      title: definition.title,
      buttonTitle: definition.buttonTitle,
      body: bodyOf(definition),
      isFirst: rule.isFirst,
      isLast: index === definitions.length - 1,
      isActive: status === 'current',
      isCompleted: status === 'done',
    };
    // The pickup check-out, for one, has no instructions. Its step then lacks the key instead of
    // carrying it with the value undefined.
    if (definition.instructions !== undefined) step.instructions = definition.instructions;
    return step;
  });
}

/** What the choice of timeline reads of a container. */
export interface TimelineChoiceInput {
  /**
   * Only compared with `ShippingDirection.Import`: any other value, a missing one included, is
   * treated as export.
   */
  shippingDirection: unknown;
  isLive: boolean;
}

/**
 * Live loads have one timeline; drop loads show the delivery leg until it is left, and keep it
 * in view right after the driver's own check-out from the facility on this screen.
 */
export function chooseTimeline(
  container: TimelineChoiceInput,
  state: string | null | undefined,
  previousState: string | null | undefined,
): TimelineKind {
  const isImport = container.shippingDirection === ShippingDirection.Import;
  // For live loads neither `state` nor `previousState` plays a part.
  if (container.isLive) {
    return isImport ? TimelineKind.ImportLiveLoadTimeline : TimelineKind.ExportLiveLoadTimeline;
  }
  // A drop load at `DeliveryFacilityCheckedOut` fails the first test, as its index is not below
  // itself. If `previousState` is `DeliveryFacilityCheckedIn` it still gets the delivery leg,
  // where no step has that anchor and so none is current. Otherwise it gets the return leg, with
  // the pickup check-in current.
  const isDeliveryLeg =
    ContainerStateIndex(state) < ContainerStateIndex(ContainerState.DeliveryFacilityCheckedOut) ||
    previousState === ContainerState.DeliveryFacilityCheckedIn;
  if (isDeliveryLeg) {
    return isImport
      ? TimelineKind.ImportDropLoadDeliveryLegTimeline
      : TimelineKind.ExportDropLoadDeliveryLegTimeline;
  }
  return isImport
    ? TimelineKind.ImportDropLoadReturnLegTimeline
    : TimelineKind.ExportDropLoadReturnLegTimeline;
}

/** The state just before `state` in the fixed order; none for the first or an unlisted one. */
export function stateBefore(state: string | null | undefined): ContainerState | undefined {
  const index = ContainerStateIndex(state);
  // Without this check `index - 1` would fall outside the array. Index 3 gives entry 2, which
  // relies on `AllContainerStates` and `ContainerStateIndex` using the same order.
  if (index <= 0) return undefined;
  return AllContainerStates()[index - 1];
}
