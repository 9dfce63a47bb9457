import React from 'react';
import { ActivityIndicator } from 'react-native';
import { Modal, type ModalProps } from './Modal';

/** A `Modal` holding one large activity indicator. */
export function CarregandoModal(props: Omit<ModalProps, 'children'>) {
  return (
    <Modal {...props}>
      <ActivityIndicator size="large" accessibilityLabel="Carregando" />
    </Modal>
  );
}

export default CarregandoModal;
