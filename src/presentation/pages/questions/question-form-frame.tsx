/*
 * Gives a form its page: a fixed title bar and, below it, a scroll area holding whatever children
 * the caller passes.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageFrame } from '@/presentation/common/page-frame';
import { TitleAppBar } from '@/presentation/common/title-app-bar';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';

/** The page of a question form or a comment form: the title bar over the scrolling form. */
export function QuestionFormFrame({ title, children }: { title: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // With "handled", a tap on a button while the keyboard is open presses the button instead of
  // only closing the keyboard.
  return (
    <PageFrame>
      <TitleAppBar title={title} />
      <ScrollView
        {...GlowlessScrollBehavior}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + kEdge }]}
      >
        {children}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Joins the bottom inset: 34 becomes 54.
 */
const kEdge = 20;

const styles = StyleSheet.create({
  form: { padding: kEdge },
});
