// The English table: every text the app shows, by the screen or component that shows it. A
// screen reads its texts through `Strings` (or `useStrings()`) and never writes a user-visible
// literal of its own. "\n" is a line break; a text ending in a blank is followed on screen by
// another text.

const InvalidClientErrorTwoLines = 'Invalid client error. \nPlease, contact us.';
const InvalidClientErrorOneLine = 'Invalid client error. Please, contact us.';
const LocationRationale =
  'Vantorel uses your location to estimate pickup and delivery times and notify shippers about the progress of their load.';

export const en = {
  // Button titles of the shared alert functions.
  Alerts: {
    Ok: 'Ok',
    Call: 'Call',
    NotNow: 'Not now',
    Yes: 'Yes',
    No: 'No',
    GoToSettings: 'Go to settings',
    Later: 'Later',
    Update: 'Update',
  },

  AuthLoadingScreen: {
    Loading: 'Loading',
  },

  RootErrorBoundary: {
    Title: 'Something went wrong',
    Restart: 'Restart',
  },

  AppNavigator: {
    MyLoads: 'My Loads',
    Settings: 'Settings',
  },

  UpdateCheck: {
    Title: 'New Update Available',
    CurrentVersion:
      '\nVantorel Dirudid is out of date. \nIt is highly recommended to update the app.\n      \nCurrent app version: ',
    AvailableVersion: '\n      \nAvailable update version: ',
  },

  LocationPermissionManager: {
    Title: 'Share Your Location With Vantorel',
    ExplanationMessage: `\nAvoid calls and texts about your load!\n\n${LocationRationale}`,
    SettingsMessage: `${LocationRationale}\n\nClick "Go To Settings" and enable location sharing for Vantorel.`,
  },

  // The Android notification shown while the tracker watches the position.
  LocationTracker: {
    ForegroundServiceNotice: 'Dorvane is sharing your location while a load is under way',
  },

  // My Loads
  MyLoadsScreen: {
    Title: 'My Loads',
    ErrorMessage: 'Oops',
  },
  ShipmentList: {
    NoLoadsToDeliver: 'No loads to deliver',
    NoLoadsToReturn: 'No loads to return',
    BrowseAvailableLoads:
      'Browse the list of available loads in the previous tab and start getting yours',
  },
  ShipmentTabs: {
    Delivery: 'Delivery',
    Return: 'Return',
  },
  CompletedShipmentsHeader: {
    Completed: 'COMPLETED',
  },
  ContainerShipmentItem: {
    Reefer: 'Reefer',
    DryBox: 'Dry Box',
    LiveLoad: 'Live Load',
    DropLoad: 'Drop Load',
    TwentyFeet: '20 feet',
    FortyFeet: '40 feet',
    FortyFiveFeet: '45 feet',
    // What a screen reader says for a row: the need-by date and the lane.
    Label: '{month} {day}, {origin} to {destination}',
  },
  OngoingShipmentBalloon: {
    OngoingShipment: 'ONGOING SHIPMENT',
    // What a screen reader says for the balloon.
    Label: '{caption}, {origin} to {destination}',
  },
  EmptyListView: {
    ReloadData: 'Reload Data',
  },
  ErrorView: {
    ReloadData: 'Reload Data',
  },
  LoadingView: {
    Loading: 'Loading',
  },
  SubmitDocumentsNote: {
    SubmitYourDocuments: 'Submit your documents',
    SendAsPdf: 'Send it as PDF file to ',
    FullStop: '.',
    MentionReferenceNumber: 'Do not forget to mention the Vantorel reference number',
    InEmailSubject: ' in the email subject.',
  },

  // Failure texts of the load repositories, shown by the screens that read loads.
  LoadRepository: {
    UnableToGetContainer: 'Unable to get container',
    UnableToGetContainers: 'Unable to get containers',
    UnableToGetContainerState: 'Unable to get container state',
    UnableToPerformStreetTurn: 'Unable to perform street turn',
    UnableToUpdateContainerState: 'Unable to update container state',
    ShipmentNeedsStops: 'Shipment needs to have 2 or more stops',
  },

  // Load and stop details
  LoadDetailsScreen: {
    Title: 'Details',
    Port: 'Port',
    Facility: 'Facility',
    Direction: 'Direction',
    Import: 'Import',
    Export: 'Export',
    ContainerType: 'Container Type',
    ContainerNumber: 'Container #',
    Length: 'Length',
    LiveDrop: 'Live / Drop',
    LiveLoad: 'Live Load',
    DropLoad: 'Drop Load',
    VTLNumber: 'VTL #',
    Driver: 'Driver',
    TapToAssign: 'Tap to assign',
    Rate: 'Rate',
    CurrencySymbol: '$',
    ContinueDriving: 'continue driving',
    Reefer: 'Reefer',
    DryBox: 'Dry Box',
    TwentyFeet: '20 feet',
    FortyFeet: '40 feet',
    FortyFiveFeet: '45 feet',
  },
  LoadDetailsStopItem: {
    AddressAtPort: 'You will be given the exact address at the port',
    CityStateSeparator: ', ',
  },
  LoadDetailsStopScreen: {
    Title: 'Stop',
    MarkerTitle: 'Location',
    CityStateSeparator: ', ',
    ContactPerson: 'Contact Person',
    PhoneNumber: 'Phone Number',
    Email: 'Email',
    // What a screen reader says the address block does.
    OpenInMapsHint: 'Opens the stop in your maps app',
    // What a screen reader says the contact's phone and e-mail rows do.
    CallHint: 'Calls this number',
    WriteEmailHint: 'Writes an e-mail to this address',
  },

  // Driver assignment and onboarding completion
  AssignDriverScreen: {
    WhoWillBeDriving: 'Let us know who will be driving',
    UnableToAssignDriver: 'Unable to assign driver',
    NoRegisteredDrivers: 'No registered drivers. Tap below to add one.',
    AddNewDriver: 'Add a new driver',
    Save: 'Save',
    Retry: 'Retry',
    DoItLater: 'Do it later',
  },
  CreateDriverScreen: {
    Title: 'Add a new driver',
    AddNewDriver: 'Add a new driver',
    WhoWillBeDriving: 'Let us know who will be driving',
    NamePlaceholder: 'Name',
    PhonePlaceholder: 'Phone number',
    UnableToCreateDriver: 'Unable to create driver with this number',
    Save: 'Save',
    Retry: 'Retry',
    DoItLater: 'Do it later',
  },
  FinishOnboardingScreen: {
    Title: 'Vantorel info',
    GoTo: 'Go to ',
    ToFinishOnboarding: ' to finish the onboarding process!',
    OnceYouFinish: 'Once you finish, you will be able to accept shipments on your mobile device. ',
    Call: 'Call ',
    AnyQuestions: 'if you have any questions.',
    GotIt: 'Got it!',
    Close: 'Close',
  },

  // Container timelines
  ShipmentTimeline: {
    // Confirmation questions, by transition.
    DeliveryPortGateIn: 'Confirm gate in at the port?',
    DeliveryReceiveContainer: 'Confirm you collected the container?',
    DeliveryPortGateOut: 'Confirm gate out from the port?',
    DeliveryFacilityCheckIn: 'Confirm check in at your delivery location?',
    DeliveryFacilityCheckOut: 'Confirm check out from your delivery location?',
    ReturnDropFacilityCheckIn: 'Confirm check in at your delivery location?',
    ReturnDropFacilityCheckOut: 'Confirm check out from your pickup location?',
    ReturnDropPortGateIn: 'Confirm gate in at the port?',
    ReturnPortGateIn: 'Confirm gate in at the port?',
    ReturnPortContainerDelivery: 'Confirm you returned the container?',
    EmptyContainerRetrieve: 'What is the number of your container?',
    EmptyContainerStreetTurn: 'What is the number of your container?',
    ContainerNumberLabel: 'Container Number',
  },
  ImportLiveLoadTimeline: {
    PortGateInTitle: 'Port Gate In',
    PortGateInInstructions:
      'Tap when you arrive at the gate to receive information about your container',
    PortGateInButton: 'Port Gate In',
    ContainerTitle: 'Container',
    ContainerInstructions: 'Look for the container with the info below',
    ContainerButton: 'Container Collected',
    PortGateOutTitle: 'Port Gate Out',
    PortGateOutInstructions: 'Tap here after you exited the port with your container',
    PortGateOutButton: 'Gate Out Loaded',
    DeliveryCheckInTitle: 'Delivery Check In',
    DeliveryCheckInInstructions: 'Confirm you have arrived at:',
    DeliveryCheckInButton: 'Delivery Check In',
    FacilityStopTitle: 'Facility',
    DeliveryCheckOutTitle: 'Delivery Check Out',
    DeliveryCheckOutInstructions:
      'Tap here after delivering your container and exiting the facility',
    DeliveryCheckOutButton: 'Delivery Check Out',
    ReturnGateInTitle: 'Port Gate In',
    ReturnGateInInstructions: 'Tap here when you arrive at the gate to return the container',
    ReturnGateInButton: 'Confirm Gate In',
    ReturnContainerTitle: 'Return Container',
    ReturnContainerInstructions: 'Tap here after returning your container and exiting the port',
    ReturnContainerButton: 'Confirm Return',
  },
  ImportDropLoadDeliveryLegTimeline: {
    PortGateInTitle: 'Port Gate In',
    PortGateInInstructions:
      'Tap when you arrive at the gate to receive information about your container',
    PortGateInButton: 'Ready to Gate In',
    ContainerTitle: 'Container',
    ContainerInstructions: 'Look for the container with the info below',
    ContainerButton: 'Container Collected',
    PortGateOutTitle: 'Port Gate Out',
    PortGateOutInstructions: 'Tap here after you exited the port with your container',
    PortGateOutButton: 'Gate Out Loaded',
    DeliveryCheckInTitle: 'Delivery Check In',
    DeliveryCheckInInstructions: 'Confirm you have arrived at:',
    DeliveryCheckInButton: 'Delivery Check In',
    FacilityStopTitle: 'Facility',
    DeliveryCheckOutTitle: 'Delivery Check Out',
    DeliveryCheckOutButton: 'Delivery Check Out',
  },
  ImportDropLoadReturnLegTimeline: {
    PickupCheckInTitle: 'Pickup Check In',
    PickupCheckInInstructions: 'Confirm you have checked in at:',
    PickupCheckInButton: 'Pickup Check In',
    FacilityStopTitle: 'Facility',
    PickupCheckOutTitle: 'Pickup Check Out',
    PickupCheckOutButton: 'Pickup Check Out',
    ReturnGateInTitle: 'Port Gate In',
    ReturnGateInInstructions: 'Tap here when you arrive at the gate to return the container',
    ReturnGateInButton: 'Confirm Gate In',
    ReturnContainerTitle: 'Return Container',
    ReturnContainerInstructions: 'Tap here to confirm the container is returned',
    ReturnContainerButton: 'Confirm Return',
  },
  ExportLiveLoadTimeline: {
    PortGateInTitle: 'Port Gate In',
    PortGateInInstructions:
      'Tap when you arrive at the gate to receive information about your container',
    PortGateInButton: 'Ready to Gate In',
    ContainerTitle: 'Container',
    ContainerInstructions: 'Look for the container with the info below',
    ContainerButton: 'Container Collected',
    PortGateOutTitle: 'Port Gate Out',
    PortGateOutInstructions: 'Tap here after you exited the port with your container',
    PortGateOutButton: 'Gate Out Loaded',
    DeliveryCheckInTitle: 'Delivery Check In',
    DeliveryCheckInInstructions: 'Confirm you have arrived at:',
    DeliveryCheckInButton: 'Delivery Check In',
    FacilityStopTitle: 'Facility',
    DeliveryCheckOutTitle: 'Delivery Check Out',
    DeliveryCheckOutInstructions: 'Tap here after receiving your container and exiting the port',
    DeliveryCheckOutButton: 'Delivery Check Out',
    ReturnGateInTitle: 'Port Gate In',
    ReturnGateInInstructions: 'Tap here when you arrive at the gate to return the container',
    ReturnGateInButton: 'Ready to Gate In',
    ReturnContainerTitle: 'Return Container',
    ReturnContainerInstructions: 'Tap here after returning your container and exiting the port',
    ReturnContainerButton: 'Confirm Return',
  },
  ExportDropLoadDeliveryLegTimeline: {
    PortGateInTitle: 'Port Gate In',
    PortGateInInstructions:
      'Tap the button when you arrive at the gate to receive information about your container',
    PortGateInButton: 'Ready to Gate In',
    ContainerTitle: 'Container',
    ContainerInstructions: 'Look for the container with the info below',
    ContainerButton: 'Container Collected',
    PortGateOutTitle: 'Port Gate Out',
    PortGateOutInstructions: 'Tap here after you exited the port with your container',
    PortGateOutButton: 'Gate Out Loaded',
    DeliveryCheckInTitle: 'Delivery Check In',
    DeliveryCheckInInstructions: 'Confirm you have arrived at:',
    DeliveryCheckInButton: 'Delivery Check In',
    FacilityStopTitle: 'Facility',
    DeliveryCheckOutTitle: 'Delivery Check Out',
    DeliveryCheckOutButton: 'Delivery Check Out',
  },
  ExportDropLoadReturnLegTimeline: {
    PickupCheckInTitle: 'Pickup Check In',
    PickupCheckInInstructions: 'Confirm you have checked in at:',
    PickupCheckInButton: 'Pickup Check In',
    FacilityStopTitle: 'Facility',
    PickupCheckOutTitle: 'Pickup Check Out',
    PickupCheckOutButton: 'Pickup Check Out',
    ReturnGateInTitle: 'Port Gate In',
    ReturnGateInInstructions: 'Tap here when you arrive at the gate to return the container',
    ReturnGateInButton: 'Ready to Gate In',
    ReturnContainerTitle: 'Return Container',
    ReturnContainerInstructions: 'Tap here to confirm the container is returned',
    ReturnContainerButton: 'Confirm Return',
  },
  TimelineConfirmationDialog: {
    Confirm: 'Confirm',
    Cancel: 'Cancel',
    ContainerNumberPlaceholder: 'XXXXXXXXXXXXXX',
    // Hints under the container-number field; they never stop "Confirm".
    CheckDigitMismatch: 'Check the container number: the last digit does not match',
    NotAContainerNumber:
      'Check the container number: four letters ending in U, J or Z, then seven digits',
  },
  TimelineStopInfo: {
    Details: 'Details',
    WindowSeparator: ' - ',
  },
  BookingTicket: {
    BookingNumber: 'Booking #',
    OceanLine: 'Ocean Line',
  },
  ContainerTicket: {
    OceanBol: 'Ocean BOL',
    OceanLine: 'Ocean Line',
    ContainerNumber: 'Container #',
  },
  ContainerNumberTicket: {
    ContainerNumber: 'Container #',
  },
  StreetTurnInfoTicket: {
    DoingStreetTurn: 'If you are doing a street turn, ',
    TapOnThisBox: 'tap on this box to inform the container number. ',
  },
  StreetTurnTicket: {
    PlanningStreetTurn: 'If you are planning to do a street turn, please ',
    TapToContactUs: 'tap here to contact us.',
  },
  // The line on the timeline about the sharing of the driver's position.
  TrackingStatus: {
    Shared: 'Sharing your location',
    LastReceived: 'Last position received at ',
    NoneReceivedYet: 'Your first position is on its way',
    WaitingForSignal: 'Waiting for signal',
    KeptOne: '1 position kept, sent when the signal is back',
    KeptMany: ' positions kept, sent when the signal is back',
    KeptNone: 'Positions are kept and sent when the signal is back',
    DroppedBefore: ' (the oldest ',
    DroppedAfter: ' could not be kept)',
    LocationOff: 'Location is off',
    LocationOffDetail: 'Vantorel cannot follow this load until you share your location.',
    LocationRestricted: 'Location sharing is restricted on this phone.',
    TurnOn: 'Turn on location',
  },
  ShipmentTimelineScreen: {
    Title: 'DriveMode',
    ErrorTitle: 'Oops',
    ErrorFetchingState: 'Error fetching state of container',
    // A step kept on the phone until the network lets it reach the backend.
    WaitingForSignal: 'Saved on the phone: waiting for signal to send',
    StoppedTitle: 'Not sent',
    StoppedMessage: 'These steps did not reach us and are not on your load:',
    TryAgain: 'Try again',
    Discard: 'Discard',
  },

  // Steps as the not-sent list names them, by transition.
  TimelineStepNames: {
    delivery_port_gate_in: 'Port gate in',
    delivery_receive_container: 'Container collected',
    delivery_port_gate_out: 'Port gate out',
    delivery_facility_checkin: 'Delivery check in',
    delivery_facility_checkout: 'Delivery check out',
    return_drop_facility_checkin: 'Pickup check in',
    return_drop_facility_checkout: 'Pickup check out',
    return_drop_port_gate_in: 'Port gate in to return',
    return_port_gate_in: 'Port gate in to return',
    return_port_container_delivery: 'Container returned',
    return_complete_shipment: 'Shipment completed',
    empty_container_retrieve: 'Container collected',
    empty_container_street_turn: 'Street turn',
  },

  StepOutbox: {
    LoadMovedOn:
      'Your load is at another step now: it was changed from another phone or by dispatch.',
    Refused: 'The step was refused.',
  },

  // Auth frame
  AuthNavigator: {
    HeaderTitle: '',
    HeaderBackTitle: 'Back',
  },
  // What a screen reader says for a header's back control.
  HeaderBackControl: {
    GoBack: 'Go back',
    BackTo: '{label}, back',
  },
  Errors: {
    FieldIsRequired: 'field is required',
    MustHave: 'must have',
    CharactersOrMore: 'characters or more',
    // The messages as shown, built from the words above.
    RequiredField: '{field} field is required',
    MinLength: '{field} must have {count} characters or more',
  },
  LogoAndAppName: {
    Dirudid: 'DIRUDID',
  },
  // Spoken names of a password field's show and hide control.
  PasswordField: {
    ShowPassword: 'Show password',
    HidePassword: 'Hide password',
  },
  YesNoSwitch: {
    YES: 'YES',
    NO: 'NO',
  },

  // Welcome and sign-in
  WelcomeScreen: {
    CreateAccount: 'Create an account',
    QuestionAccount: 'Already have an account? Sign in:',
    AsDriver: 'as driver',
    AsDispatcher: 'as dispatcher',
  },
  SignInAsDriverScreen: {
    PhonePlaceholder: 'Your mobile number',
    SignIn: 'Sign In',
    InvalidClientError: InvalidClientErrorTwoLines,
    InvalidPhoneNumberError: 'Invalid phone number. \nPlease, verify it and try again',
  },
  TextMessageInputScreen: {
    ConfirmationText: 'Please type the 6 digits confirmation number you just received via SMS:',
    CodePlaceholder: 'Confirmation code',
    SignIn: 'Sign In',
    DidNotReceive: "Didn't receive anything?",
    TryAgain: '< Try again',
    // What a screen reader says for the link: the arrow is drawn, not read.
    TryAgainLabel: 'Try again',
    InvalidClientError: InvalidClientErrorTwoLines,
    InvalidCredentialsError: 'Received code is not valid',
    NotFoundError: 'Carrier not onboarded. \nPlease, contact us.',
  },
  SignInAsDispatcherScreen: {
    EmailPlaceholder: 'Email',
    PasswordPlaceholder: 'Password',
    ForgotYourPassword: 'Forgot your password?',
    SignIn: 'Sign In',
    InvalidClientError: InvalidClientErrorTwoLines,
    InvalidCredentialsError: 'Invalid email and/or password',
  },

  // Password recovery and reset
  ForgotYourPasswordScreen: {
    EmailAddressQuestion: 'What is your email address?',
    EmailPlaceholder: 'Email',
    RecoverMyPassword: 'Recover my password',
    FeedbackMessage: "We've just sent you an email with instructions to reset your password",
    InvalidClientError: InvalidClientErrorOneLine,
    MalformedRequestError: 'Invalid email field.',
  },
  ResetPasswordScreen: {
    SignUpText: 'Type new password',
    NewPasswordPlaceholder: 'New Password',
    ConfirmPasswordPlaceholder: 'Confirm Password',
    Submit: 'Submit',
    Password: 'Password',
    PasswordConformation: 'Password Confirmation',
    PasswordsNotMatching: 'Passwords are not matching',
    InvalidClientError: InvalidClientErrorOneLine,
    MalformedRequestError:
      'Could not reset your password with this link. Please, try again or contact us.',
  },

  // Carrier sign-up
  SignUpStepNameScreen: {
    HelloThere: 'Hello there.',
    FewSeconds: 'We just need a few seconds to get you on board.',
    NameQuestion: 'What is your name?',
    FirstPlaceholder: 'First',
    LastPlaceholder: 'Last',
    FieldFirstName: 'First Name',
    FieldLastName: 'Last Name',
    Next: 'Next',
  },
  SignUpStepDefaultRegistrationScreen: {
    Alright: 'Alright,',
    FullStop: '.',
    InfoNeeded: 'Now we need your DOT number and SCAC code.',
    DOTNumberPlaceholder: 'DOT Number',
    SCACCodePlaceholder: 'SCAC Code',
    FieldDOTNumber: 'DOT Number',
    FieldSCACCode: 'SCAC Code',
    Next: 'Next',
  },
  SignUpStepInterstateRegistrationScreen: {
    MCNumberQuestion: 'Do you have an MC number (required to move freight across state lines)?',
    MCNumberPlaceholder: 'MC Number',
    FieldMCNumber: 'MC Number',
    Next: 'Next',
  },
  SignUpStepValidUIIAScreen: {
    UIIAQuestion:
      'Do you have a valid UIIA for all equipment providers at Port of New York/New Jersey?',
    ValidUIIARequired: 'Valid UIIA required',
  },
  SignUpStepPortTruckPassScreen: {
    PortTruckPassQuestion: 'Do you have a valid Port Truck Pass for the Port of NY/NJ?',
    PortAccessRequired: 'Port access required',
  },
  ValidPassComponent: {
    NotSureQuestion: 'Not sure you have it? Follow the instructions',
    Website: 'on this website.',
    Next: 'Next',
    PleaseContactUs: 'Please contact us',
  },
  SignUpStepCredentialsScreen: {
    OneLastThing: 'One last thing\u2026',
    WhatCredentials: 'What email and password would you like to use?',
    EmailPlaceholder: 'Email',
    PasswordPlaceholder: 'Password',
    AgreementMessage: 'By signing up, you agree to our',
    UserAgreement: 'User Agreement',
    FullStop: '.',
    Register: 'Register',
    FieldEmail: 'Email',
    FieldPassword: 'Password',
    InvalidClientError: InvalidClientErrorOneLine,
    McNumberAlreadyInUseError: 'MC number already in use.',
    DotNumberAlreadyInUseError: 'DOT number already in use.',
    EmailAlreadyInUseError: 'Email already in use.',
  },
  SignUpStepEmailSentScreen: {
    ActivationEmailSent: "We've just sent you an email to activate your account",
    Instructions:
      'Follow the instructions there and tap the link to activate your account and start seeing available loads in the app',
    ResendEmail: 'Resend Email',
    EmailSent: 'Email sent',
    ActivationArrival: 'Activation email should arrive in a few seconds',
    ErrorSendingEmail: 'Error sending email',
    InvalidClientError: InvalidClientErrorOneLine,
    DefaultErrorMessage:
      'Sorry. We could not send your activation email. Would you mind trying again?',
    Close: 'Close',
  },

  // Account activation
  AccountActivationNavigator: {
    HeaderTitle: 'Activation',
  },
  SignUpStepActivatingScreen: {
    ActivatingAccount: "Hand tight while we're activating your account\u2026",
  },
  SignUpStepActivatedScreen: {
    Great: 'Great!',
    AccountActivated: 'Your account has been successfully activated.',
    GoToLoads: 'Go to loads',
  },
  SignUpStepActivationFailedScreen: {
    UnableToActivateAccount:
      'We are unable to activate your account. Please contact us for further assistance',
    Call: 'Call',
    Close: 'Close',
  },

  // Settings
  SettingsScreen: {
    Title: 'Settings',
    ChangeSettingsNote: 'To change your account settings and preferences, go to ',
    SignOutQuestion: 'Are you sure you want to sign out?',
    SignOutMessage: "By doing so, you won't be able to see any of your loads.",
  },
  // The choice of language; each language is named in its own words in every table.
  LanguageChoice: {
    Title: 'Language',
    English: 'English',
    Spanish: 'Espa\u00f1ol',
  },
  SettingsScreenIOS: {
    AccountInformation: 'ACCOUNT INFORMATION',
    Name: 'Name',
    Email: 'Email',
    Carrier: 'Carrier',
    SCACCode: 'SCAC Code',
    DOTNumber: 'DOT Number',
    MCNumber: 'MC Number',
    CallVantorel: 'Call Vantorel',
    SignOut: 'Sign out',
  },
  SettingsScreenAndroid: {
    AccountDetails: 'Account Details',
    CallVantorel: 'CALL VANTOREL',
    SignOut: 'SIGN OUT',
  },
  AccountCardInfo: {
    NameCarrierSeparator: ', ',
    SCACCode: 'SCAC Code:',
    DOTNumber: 'DOT Number:',
    MCNumber: 'MC Number:',
  },

  Documents: {
    Title: 'Documents',
    AddDocument: 'Add a document',
    NoDocuments: 'No documents yet.',
    OneDocument: '1 document',
    ManyDocuments: '{count} documents',
    Sent: 'Sent',
    Waiting: 'Waiting for signal',
    Sending: 'Sending\u2026',
    NotSent: 'Not sent: ',
    TryAgain: 'Try again',
    Discard: 'Discard',
    OpenDocumentHint: 'Opens the picture full screen',
    AddHereNote: 'You can also add pictures of them on the details of each stop.',
  },
  ProofOfDeliveryOffer: {
    Title: 'Add the proof of delivery?',
    Message:
      'Take a picture of the signed delivery receipt or bill of lading now. You can also add it later on the details of the stop.',
    Add: 'Add document',
    NotNow: 'Not now',
  },
  AddDocumentScreen: {
    Title: 'Add a document',
    Intro:
      'Lay the page flat in good light and take the whole page, with its four corners, in the picture.',
    TakePhoto: 'Take a photo',
    ChooseFromLibrary: 'Choose from library',
    CameraExplanationTitle: 'Photographing documents',
    CameraExplanation:
      'Dorvane uses the camera to photograph delivery receipts, interchange receipts and gate tickets, so that your carrier is paid for the load. Pictures are sent only to Vantorel.',
    Continue: 'Continue',
    CameraRefused:
      'Dorvane may not use the camera. Turn the camera on for Dorvane in Settings, or choose a picture from your library.',
    GoToSettings: 'Go to settings',
    PreviewHint: 'Check that the whole page is in the picture and that the writing is sharp.',
    PreviewLabel: 'The picture to send',
    Retake: 'Retake',
    Send: 'Send',
    Preparing: 'Preparing the picture\u2026',
    CouldNotRead: 'The picture could not be read. Take it again.',
  },
  DocumentViewerScreen: {
    Title: 'Document',
    Close: 'Close',
  },

  // The load board: offers by mileage band, reservations
  OfferRepository: {
    UnableToGetMileageBands: 'Unable to get available loads',
    UnableToGetOffers: 'Unable to get offers',
    UnableToReserve: 'Unable to reserve this load',
    UnableToGetReservation: 'Unable to get reservation',
    UnableToGetReservations: 'Unable to get reservations',
    UnableToAcceptReservation: 'Unable to accept reservation',
  },
  OfferTexts: {
    Miles: ' miles',
    RangeSeparator: '\u2013',
    AndOver: '+',
    UpTo: 'Up to ',
    CurrencySymbol: '$',
    From: 'From ',
    LaneArrow: ' \u2192 ',
    OneAvailable: '1 load available',
    ManyAvailable: '{count} loads available',
    NoneAvailable: 'None left',
    Import: 'Import',
    Export: 'Export',
    Reefer: 'Reefer',
    DryBox: 'Dry Box',
    LiveLoad: 'Live Load',
    DropLoad: 'Drop Load',
    TwentyFeet: '20 feet',
    FortyFeet: '40 feet',
    FortyFiveFeet: '45 feet',
    DateSeparator: ' \u2013 ',
    NoDriver: 'No driver yet',
  },
  LoadBoardNavigator: {
    TabTitle: 'Available Loads',
    MileageBandsTitle: 'Available Loads',
    ReservationsTitle: 'Reservations',
    ReservationDetailsTitle: 'Reservation',
    StopTitle: 'Stop Details',
  },
  MileageBandsScreen: {
    ErrorTitle: 'Oops',
    NoBands: 'No loads available right now',
    NoBandsMessage: 'Pull down to look again, or come back later.',
    Reservations: 'Your reservations',
    NoOffersInBand: 'Every load of this band has been taken',
    Pickup: 'Pickup ',
    NeedBy: 'Need by ',
  },
  BandOffersScreen: {
    ErrorTitle: 'Oops',
    NoOffers: 'No loads match',
    NoOffersMessage: 'Change the filter or pull down to look again.',
    Reserve: 'Reserve',
    Pickup: 'Pickup ',
    NeedBy: 'Need by ',
  },
  ReserveDialog: {
    Title: 'Reserve this load?',
    Commitment:
      'By reserving, your carrier commits to pick up this load and deliver it by its need-by date, at the rate shown.',
    Rate: 'Rate: ',
    Pickup: 'Pickup: ',
    NeedBy: 'Need by: ',
    Reserve: 'Reserve',
    Cancel: 'Cancel',
  },
  ReservationsScreen: {
    ErrorTitle: 'Oops',
    NoReservations: 'No reservations yet',
    NoReservationsMessage: 'A load you reserve shows here until you accept it.',
  },
  ReservationDetailsScreen: {
    ErrorTitle: 'Oops',
    Rate: 'Rate',
    Origin: 'Origin',
    Destination: 'Destination',
    Pickup: 'Pickup',
    NeedBy: 'Need by',
    Direction: 'Direction',
    Length: 'Length',
    ContainerType: 'Container Type',
    LiveDrop: 'Live / Drop',
    Port: 'Port',
    Driver: 'Driver',
    TapToAssign: 'Tap to assign',
    Accept: 'Accept',
    Accepted: 'Accepted: the load is on My Loads.',
  },
  OfferFilter: {
    Origin: 'Origin',
    Destination: 'Destination',
    NeedBy: 'Need by (MM/DD/YYYY)',
    InvalidDate: 'Enter the need-by date as MM/DD/YYYY',
    Apply: 'Apply',
    Clear: 'Clear',
  },
} as const;

/** The shape every language's table has: the English namespaces and keys, each a text. */
export type StringTable = {
  readonly [Namespace in keyof typeof en]: {
    readonly [Key in keyof (typeof en)[Namespace]]: string;
  };
};

export type StringNamespace = keyof StringTable;
