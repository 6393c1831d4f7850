import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { ContainerStateTransition } from '@/ostrel/types';
import { NotSentPanel } from '@/src/features/myloads/timeline/NotSentPanel';
import { useStrings } from '@/src/i18n/useStrings';
import { BookingTicket } from '@/src/features/myloads/timeline/panels/BookingTicket';
import { ContainerNumberTicket } from '@/src/features/myloads/timeline/panels/ContainerNumberTicket';
import { ContainerTicket } from '@/src/features/myloads/timeline/panels/ContainerTicket';
import { StreetTurnInfoTicket } from '@/src/features/myloads/timeline/panels/StreetTurnInfoTicket';
import { StreetTurnTicket } from '@/src/features/myloads/timeline/panels/StreetTurnTicket';
import { TimelineStopInfo } from '@/src/features/myloads/timeline/panels/TimelineStopInfo';
import { TimelineFrame } from '@/src/features/myloads/timeline/TimelineFrame';
import type { ShownTimeline } from '@/src/features/myloads/timeline/TransitionMemory';
import {
  StepKind,
  timelineSteps,
  TimelineStopRef,
  type StepBodyPart,
  type TimelineKind,
  type TimelineStep,
} from '@/src/features/myloads/timeline/TimelineModel';
import type { TimelineActions, TimelineProps } from '@/src/features/myloads/timeline/TimelineProps';
import { ContainerStop } from '@/ostrel/intermodal';
import type { Container, Stop } from '@/src/loads';
import type { WaitingStep } from '@/src/outbox/WaitingStep';
import { Strings } from '@/src/resources/Strings';
import { PrimaryButton, TimelineItem } from '@/ui-kit';

function stopOf(container: Container, ref: TimelineStopRef): Stop | undefined {
  if (ref === TimelineStopRef.Facility) return container.facility;
  return container.shipmentFTL.stops[ContainerStop.ReturnFacility];
}

type StepProps = Pick<
  TimelineActions,
  'onRequestTransition' | 'onPressCallVantorel' | 'onPressDetailsOfStop'
> & { container: Container; step: TimelineStep; isWaiting?: boolean };

function BodyPart({
  part,
  step,
  container,
  onRequestTransition,
  onPressCallVantorel,
  onPressDetailsOfStop,
}: StepProps & { part: StepBodyPart }) {
  switch (part.type) {
    case 'button':
      return (
        <PrimaryButton
          title={step.buttonTitle}
          onPress={() => onRequestTransition(step.transition)}
        />
      );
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
  const { step, isWaiting } = props;
  return (
    <TimelineItem
      title={step.title}
      note={isWaiting ? Strings.ShipmentTimelineScreen.WaitingForSignal : undefined}
      instructions={step.instructions}
      isActive={step.isActive}
      isCompleted={step.isCompleted}
      isFirst={step.isFirst}
      isLast={step.isLast}
      body={
        <View>
          {step.body.map((part) => (
            <BodyPart key={part.type} part={part} {...props} />
          ))}
        </View>
      }
    />
  );
}, sameRow);

/** One of the six timelines, drawn from the step model. */
export function ContainerTimeline({
  timeline,
  shown,
  memory,
  actions,
}: TimelineProps & { timeline: TimelineKind; shown: ShownTimeline }) {
  const { container } = memory;
  const { containerState, waiting, notSent } = shown;
  // The steps carry texts of the active table: a change of language builds them again.
  const strings = useStrings();
  const steps = useMemo(
    () => timelineSteps(timeline, containerState),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the table is read inside
    [timeline, containerState, strings],
  );
  return (
    <TimelineFrame
      vantorelRefNumber={container.vantorelRefNumber}
      isLive={container.isLive}
      isRequestingTransitionTo={memory.isRequestingTransitionTo}
      isTransitioningTo={memory.isTransitioningTo}
      refusal={memory.refusal}
      onConfirmTransition={actions.onConfirmTransition}
      onCancelTransition={actions.onCancelTransition}
    >
      {notSent.length > 0 ? (
        <NotSentPanel
          steps={notSent}
          onRetry={actions.onRetryNotSent}
          onDiscard={actions.onDiscardNotSent}
        />
      ) : null}
      {steps.map((step) => (
        <TimelineStepRow
          key={step.kind}
          step={step}
          isWaiting={step.isCompleted && isKept(step, waiting)}
          container={container}
          onRequestTransition={actions.onRequestTransition}
          onPressCallVantorel={actions.onPressCallVantorel}
          onPressDetailsOfStop={actions.onPressDetailsOfStop}
        />
      ))}
    </TimelineFrame>
  );
}
