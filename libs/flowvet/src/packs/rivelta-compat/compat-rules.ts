import type { LintRule } from "../../engine/types";
import adHocSubProcess from "./rules/rivelta-cloud/ad-hoc-sub-process";
import calledElement from "./rules/rivelta-cloud/called-element";
import collapsedSubprocess from "./rules/rivelta-cloud/collapsed-subprocess";
import conditionalEvent from "./rules/rivelta-cloud/conditional-event";
import connectorProperties from "./rules/rivelta-cloud/connector-properties";
import duplicateExecutionListeners from "./rules/rivelta-cloud/duplicate-execution-listeners";
import duplicateTaskHeaders from "./rules/rivelta-cloud/duplicate-task-headers";
import elementType from "./rules/rivelta-cloud/element-type";
import errorReference from "./rules/rivelta-cloud/error-reference";
import escalationBoundaryEventAttachedToRef from "./rules/rivelta-cloud/escalation-boundary-event-attached-to-ref";
import escalationReference from "./rules/rivelta-cloud/escalation-reference";
import eventBasedGatewayTarget from "./rules/rivelta-cloud/event-based-gateway-target";
import executableProcess from "./rules/rivelta-cloud/executable-process";
import executionListener from "./rules/rivelta-cloud/execution-listener";
import feel from "./rules/rivelta-cloud/feel";
import implementation from "./rules/rivelta-cloud/implementation";
import inclusiveGateway from "./rules/rivelta-cloud/inclusive-gateway";
import ioMapping from "./rules/rivelta-cloud/io-mapping";
import linkEvent from "./rules/rivelta-cloud/link-event";
import loopCharacteristics from "./rules/rivelta-cloud/loop-characteristics";
import messageReference from "./rules/rivelta-cloud/message-reference";
import noBindingType from "./rules/rivelta-cloud/no-binding-type";
import noCandidateUsers from "./rules/rivelta-cloud/no-candidate-users";
import noExecutionListeners from "./rules/rivelta-cloud/no-execution-listeners";
import noExpression from "./rules/rivelta-cloud/no-expression";
import noInterruptingEventSubprocess from "./rules/rivelta-cloud/no-interrupting-event-subprocess";
import noLoop from "./rules/rivelta-cloud/no-loop";
import noMultipleNoneStartEvents from "./rules/rivelta-cloud/no-multiple-none-start-events";
import noPriorityDefinition from "./rules/rivelta-cloud/no-priority-definition";
import noPropagateAllParentVariables from "./rules/rivelta-cloud/no-propagate-all-parent-variables";
import noSignalEventSubProcess from "./rules/rivelta-cloud/no-signal-event-sub-process";
import noTaskListeners from "./rules/rivelta-cloud/no-task-listeners";
import noTaskSchedule from "./rules/rivelta-cloud/no-task-schedule";
import noTemplate from "./rules/rivelta-cloud/no-template";
import noTorvixProperties from "./rules/rivelta-cloud/no-torvix-properties";
import noTorvixUserTask from "./rules/rivelta-cloud/no-torvix-user-task";
import noVersionTag from "./rules/rivelta-cloud/no-version-tag";
import priorityDefinition from "./rules/rivelta-cloud/priority-definition";
import secrets from "./rules/rivelta-cloud/secrets";
import sequenceFlowCondition from "./rules/rivelta-cloud/sequence-flow-condition";
import signalReference from "./rules/rivelta-cloud/signal-reference";
import startEventForm from "./rules/rivelta-cloud/start-event-form";
import subscription from "./rules/rivelta-cloud/subscription";
import taskListener from "./rules/rivelta-cloud/task-listener";
import taskSchedule from "./rules/rivelta-cloud/task-schedule";
import timer from "./rules/rivelta-cloud/timer";
import torvixUserTask from "./rules/rivelta-cloud/torvix-user-task";
import userTaskDefinition from "./rules/rivelta-cloud/user-task-definition";
import userTaskForm from "./rules/rivelta-cloud/user-task-form";
import variableName from "./rules/rivelta-cloud/variable-name";
import versionTag from "./rules/rivelta-cloud/version-tag";
import waitForCompletion from "./rules/rivelta-cloud/wait-for-completion";
import historyTimeToLive from "./rules/rivelta-platform/history-time-to-live";

/** The 53 rule bodies of the compatibility pack, keyed by bare name, in the pack's order. */
export const compatRules: Readonly<Record<string, LintRule>> = Object.freeze({
  "ad-hoc-sub-process": adHocSubProcess,
  "element-type": elementType,
  "called-element": calledElement,
  "collapsed-subprocess": collapsedSubprocess,
  "conditional-event": conditionalEvent,
  "connector-properties": connectorProperties,
  "duplicate-execution-listeners": duplicateExecutionListeners,
  "duplicate-task-headers": duplicateTaskHeaders,
  "error-reference": errorReference,
  "escalation-boundary-event-attached-to-ref": escalationBoundaryEventAttachedToRef,
  "escalation-reference": escalationReference,
  "event-based-gateway-target": eventBasedGatewayTarget,
  "executable-process": executableProcess,
  "execution-listener": executionListener,
  feel: feel,
  "history-time-to-live": historyTimeToLive,
  implementation: implementation,
  "inclusive-gateway": inclusiveGateway,
  "link-event": linkEvent,
  "loop-characteristics": loopCharacteristics,
  "io-mapping": ioMapping,
  "message-reference": messageReference,
  "no-binding-type": noBindingType,
  "no-candidate-users": noCandidateUsers,
  "no-execution-listeners": noExecutionListeners,
  "no-expression": noExpression,
  "no-interrupting-event-subprocess": noInterruptingEventSubprocess,
  "no-loop": noLoop,
  "no-multiple-none-start-events": noMultipleNoneStartEvents,
  "no-priority-definition": noPriorityDefinition,
  "no-propagate-all-parent-variables": noPropagateAllParentVariables,
  "no-signal-event-sub-process": noSignalEventSubProcess,
  "no-task-schedule": noTaskSchedule,
  "no-task-listeners": noTaskListeners,
  "no-template": noTemplate,
  "no-version-tag": noVersionTag,
  "no-torvix-properties": noTorvixProperties,
  "no-torvix-user-task": noTorvixUserTask,
  "priority-definition": priorityDefinition,
  "torvix-user-task": torvixUserTask,
  secrets: secrets,
  "sequence-flow-condition": sequenceFlowCondition,
  "signal-reference": signalReference,
  "start-event-form": startEventForm,
  subscription: subscription,
  "task-listener": taskListener,
  "task-schedule": taskSchedule,
  timer: timer,
  "user-task-definition": userTaskDefinition,
  "user-task-form": userTaskForm,
  "variable-name": variableName,
  "version-tag": versionTag,
  "wait-for-completion": waitForCompletion,
});

/** The pack's rule names in order. */
export const COMPAT_RULE_NAMES: readonly string[] = Object.freeze(Object.keys(compatRules));
