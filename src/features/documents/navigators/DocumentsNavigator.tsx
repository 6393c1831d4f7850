/*
 * Groups the screens for adding and viewing a document in one native stack with shared header
 * options and typed params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddDocumentScreen } from '@/src/features/documents/AddDocumentScreen';
import { DocumentViewerScreen } from '@/src/features/documents/DocumentViewerScreen';
import { contentStackNavigationOptions } from '@/src/navigation/navigationOptions';
import type { DocumentsParamList } from '@/src/navigation/navigationTypes';
import { Routes } from '@/src/navigation/Routes';
import { Strings } from '@/src/resources/Strings';

/**
 * Created once at module level: a stack made during rendering would be a new component type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator<DocumentsParamList>();

/** Taking and viewing a stop's documents, over the loads screens. */
export function DocumentsNavigator() {
  // The first screen listed is the one the stack opens on when the navigation names none.
  return (
    <Stack.Navigator screenOptions={contentStackNavigationOptions}>
      <Stack.Screen
        name={Routes.AddDocument}
        component={AddDocumentScreen}
        options={{ title: Strings.AddDocumentScreen.Title }}
      />
      <Stack.Screen
        name={Routes.DocumentViewer}
        component={DocumentViewerScreen}
        options={{ title: Strings.DocumentViewerScreen.Title }}
      />
    </Stack.Navigator>
  );
}
