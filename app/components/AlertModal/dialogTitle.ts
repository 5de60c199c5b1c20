import { createContext } from 'react';
import type { Text } from 'react-native';

type DialogTitle = { id?: string; attach?: (title: Text | null) => void };

/** Lets the dialog's content hand its heading to the dialog, which is named by it and focuses it. */
export const DialogTitleContext = createContext<DialogTitle>({});
