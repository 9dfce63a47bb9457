// The visit records grouped into days for the visit list.
import type { Visita } from '../../store/records';

export interface DataVisita {
  /** The day's text as the server sent it. */
  dataVisita: string;
  ingressos: Visita[];
}

/** One entry per distinct `dtVisita`, ascending by text whatever the server's order. */
export function agruparDatasVisita(visitas: readonly Visita[] | null | undefined): DataVisita[] {
  const ordenadas = [...(visitas ?? [])].sort((a, b) =>
    a.dtVisita < b.dtVisita ? -1 : a.dtVisita > b.dtVisita ? 1 : 0,
  );
  const datas: DataVisita[] = [];
  for (const visita of ordenadas) {
    const ultima = datas[datas.length - 1];
    if (ultima && ultima.dataVisita === visita.dtVisita) ultima.ingressos.push(visita);
    else datas.push({ dataVisita: visita.dtVisita, ingressos: [visita] });
  }
  return datas;
}
