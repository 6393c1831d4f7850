import { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { ContainerStateTransition, type ShippingDirection } from '@/ostrel/types';
import { NotSentPanel } from '@/src/features/myloads/timeline/NotSentPanel';
import { useStrings } from '@/src/i18n/useStrings';
import { BookingTicket } from '@/src/features/myloads/timeline/panels/BookingTicket';
import { ContainerNumberTicket } from '@/src/features/myloads/timeline/panels/ContainerNumberTicket';
import { ContainerTicket } from '@/src/features/myloads/timeline/panels/ContainerTicket';
import { StreetTurnInfoTicket } from '@/src/features/myloads/timeline/panels/StreetTurnInfoTicket';
import { StreetTurnTicket } from '@/src/features/myloads/timeline/panels/StreetTurnTicket';
import { TimelineStopInfo } from '@/src/features/myloads/timeline/panels/TimelineStopInfo';
import { stopWindowText } from '@/src/features/myloads/timeline/stopWindowText';
import { TimelineDialogs } from '@/src/features/myloads/timeline/TimelineDialogs';
import { TimelineFrame } from '@/src/features/myloads/timeline/TimelineFrame';
import {
  shownTimeline,
  type TransitionMemory,
} from '@/src/features/myloads/timeline/TransitionMemory';
import {
  chooseTimeline,
  StepKind,
  timelineSteps,
  TimelineStopRef,
  type StepBodyPart,
  type TimelineStep,
} from '@/src/features/myloads/timeline/TimelineModel';
import type { TimelineActions, TimelineProps } from '@/src/features/myloads/timeline/TimelineProps';
import { useTimelinePart } from '@/src/features/myloads/timeline/useTimelinePart';
import { ContainerStop } from '@/ostrel/intermodal';
import type { Container, Stop } from '@/src/loads';
import type { WaitingStep } from '@/src/outbox/WaitingStep';
import { afterNextPaint } from '@/src/platform/afterNextPaint';
import { Strings } from '@/src/resources/Strings';
import { PrimaryButton, TimelineItem } from '@/ui-kit';

function stopOf(container: Container, ref: TimelineStopRef): Stop | undefined {
  if (ref === TimelineStopRef.Facility) return container.facility;
  return container.shipmentFTL.stops[ContainerStop.ReturnFacility];
}

type StepProps = Pick<
  TimelineActions,
  'onRequestTransition' | 'onPressCallVantorel' | 'onPressDetailsOfStop'
> & { container: Container; step: TimelineStep; isWaiting?: boolean; keepsBody?: boolean };

type BodyPartProps = Omit<StepProps, 'step' | 'isWaiting' | 'keepsBody'> &
  Pick<TimelineStep, 'buttonTitle' | 'transition'> & { part: StepBodyPart };

function BodyPart({
  part,
  buttonTitle,
  transition,
  container,
  onRequestTransition,
  onPressCallVantorel,
  onPressDetailsOfStop,
}: BodyPartProps) {
  switch (part.type) {
    case 'button':
      return <PrimaryButton title={buttonTitle} onPress={() => onRequestTransition(transition)} />;
    case 'bookingTicket':
      return <BookingTicket container={container} />;
    case 'containerTicket':
      return <ContainerTicket container={container} />;
    case 'containerNumberTicket':
      return <ContainerNumberTicket container={container} />;
    case 'streetTurnInfoTicket':
      return <StreetTurnInfoTicket onPress={() => onRequestTransition(part.transition)} />;
    case 'streetTurnTicket':
      return <StreetTurnTicket onPress={onPressCallVantorel} />;
    case 'stopInfo': {
      const shown = stopOf(container, part.shows);
      const details = stopOf(container, part.detailsOf);
      if (!shown || !details) return null;
      return (
        <TimelineStopInfo
          title={part.title}
          stop={shown}
          detailsStop={details}
          onPressDetailsOfStop={onPressDetailsOfStop}
        />
      );
    }
  }
}

/** Whether the row's step is one kept on the phone; a street turn is kept on the first row. */
function isKept(step: TimelineStep, waiting: readonly WaitingStep[]): boolean {
  return waiting.some(
    (kept) =>
      kept.transition === step.transition ||
      (kept.transition === ContainerStateTransition.EmptyContainerStreetTurn &&
        step.kind === StepKind.PortGateInStreetTurnStep),
  );
}

/** The step model is built afresh on each change of state: a row is drawn again only when it changed. */
function sameStep(a: TimelineStep, b: TimelineStep): boolean {
  return (
    (Object.keys(a) as (keyof TimelineStep)[]).every((key) => a[key] === b[key]) &&
    Object.keys(a).length === Object.keys(b).length
  );
}

function sameRow(before: StepProps, after: StepProps): boolean {
  const keys = Object.keys(after) as (keyof StepProps)[];
  return (
    keys.length === Object.keys(before).length &&
    keys.every((key) =>
      key === 'step' ? sameStep(before.step, after.step) : before[key] === after[key],
    )
  );
}

const TimelineStepRow = memo(function TimelineStepRow(props: StepProps) {
  const { step, isWaiting, keepsBody, container } = props;
  const { onRequestTransition, onPressCallVantorel, onPressDetailsOfStop } = props;
  const { body: parts, buttonTitle, transition } = step;
  // The same element while the step's parts stay the same: a row that becomes current or done
  // shows or hides its body without drawing it again.
  const body = useMemo(
    () => (
      <View>
        {parts.map((part) => (
          <BodyPart
            key={part.type}
            part={part}
            buttonTitle={buttonTitle}
            transition={transition}
            container={container}
            onRequestTransition={onRequestTransition}
            onPressCallVantorel={onPressCallVantorel}
            onPressDetailsOfStop={onPressDetailsOfStop}
          />
        ))}
      </View>
    ),
    [
      parts,
      buttonTitle,
      transition,
      container,
      onRequestTransition,
      onPressCallVantorel,
      onPressDetailsOfStop,
    ],
  );
  return (
    <TimelineItem
      title={step.title}
      note={isWaiting ? Strings.ShipmentTimelineScreen.WaitingForSignal : undefined}
      instructions={step.instructions}
      isActive={step.isActive}
      isCompleted={step.isCompleted}
      isFirst={step.isFirst}
      isLast={step.isLast}
      keepsBody={keepsBody}
      body={body}
    />
  );
}, sameRow);

/** What the steps are drawn from: the load, and its state as the driver sees it. */
interface StepsPart {
  container: Container;
  containerState: string | undefined;
  previousContainerState: string | undefined;
  waiting: readonly WaitingStep[];
  notSent: readonly WaitingStep[];
}

function stepsPartOf(memory: TransitionMemory): StepsPart {
  // Steps kept on the phone count as done: the driver goes on from where they leave the load.
  return { container: memory.container, ...shownTimeline(memory) };
}

const sameList = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

function sameStepsPart(a: StepsPart, b: StepsPart): boolean {
  return (
    a.container === b.container &&
    a.containerState === b.containerState &&
    a.previousContainerState === b.previousContainerState &&
    sameList(a.waiting, b.waiting) &&
    sameList(a.notSent, b.notSent)
  );
}

/** The rows of the timeline shown: they follow the memory inside the frame, which stays. */
function TimelineRows({
  direction,
  source,
  actions,
}: TimelineProps & { direction: ShippingDirection }) {
  const { container, containerState, previousContainerState, waiting, notSent } = useTimelinePart(
    source,
    stepsPartOf,
    sameStepsPart,
  );
  const timeline = chooseTimeline(
    { shippingDirection: direction, isLive: container.isLive },
    containerState,
    previousContainerState,
  );
  // The steps carry texts of the active table: a change of language builds them again.
  const strings = useStrings();
  const steps = useMemo(
    () => timelineSteps(timeline, containerState),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the table is read inside
    [timeline, containerState, strings],
  );
  // The step that was current when the screen last settled: its row and the next keep their
  // bodies built, so that the next step only shows one and hides the other. The rows move on
  // after that step's frame.
  const currentKind = steps.find((step) => step.isActive)?.kind;
  const [settledKind, setSettledKind] = useState(currentKind);
  useEffect(() => {
    if (settledKind === currentKind) return;
    let isShown = true;
    void afterNextPaint().then(() => {
      if (isShown) setSettledKind(currentKind);
    });
    return () => {
      isShown = false;
    };
  }, [currentKind, settledKind]);
  const settledAt = steps.findIndex((step) => step.kind === settledKind);
  // A stop's window is written in the stop's own zone, and the first text of a zone costs
  // milliseconds: it is made while the driver reads the screen, not in the step's redraw.
  useEffect(() => {
    let isShown = true;
    void afterNextPaint().then(() => {
      if (!isShown) return;
      for (const ref of [TimelineStopRef.Facility, TimelineStopRef.ReturnPickup]) {
        const stop = stopOf(container, ref);
        if (stop) stopWindowText(stop);
      }
    });
    return () => {
      isShown = false;
    };
  }, [container, strings]);
  return (
    <>
      {notSent.length > 0 ? (
        <NotSentPanel
          steps={notSent}
          onRetry={actions.onRetryNotSent}
          onDiscard={actions.onDiscardNotSent}
        />
      ) : null}
      {steps.map((step, index) => (
        <TimelineStepRow
          key={step.kind}
          step={step}
          isWaiting={step.isCompleted && isKept(step, waiting)}
          keepsBody={settledAt >= 0 && (index === settledAt || index === settledAt + 1)}
          container={container}
          onRequestTransition={actions.onRequestTransition}
          onPressCallVantorel={actions.onPressCallVantorel}
          onPressDetailsOfStop={actions.onPressDetailsOfStop}
        />
      ))}
    </>
  );
}

const referenceOf = (memory: TransitionMemory) => memory.container.vantorelRefNumber;

/** One of the six timelines of a direction, drawn from the step model, with its dialogs. */
export function ContainerTimeline({
  direction,
  source,
  actions,
}: TimelineProps & { direction: ShippingDirection }) {
  const vantorelRefNumber = useTimelinePart(source, referenceOf, Object.is);
  return (
    <>
      <TimelineFrame vantorelRefNumber={vantorelRefNumber}>
        <TimelineRows direction={direction} source={source} actions={actions} />
      </TimelineFrame>
      <TimelineDialogs
        source={source}
        onConfirmTransition={actions.onConfirmTransition}
        onCancelTransition={actions.onCancelTransition}
      />
    </>
  );
}
